/*
 * Plays from the home screen into a round and on to a route containing "Share", leaving a trail of
 * screenshots and console lines. Both waiting loops step the page's clock by hand and poll the
 * joined route names. At the end it dumps the visible text and localStorage.
 */
import { chromium } from 'playwright-core'
const URL = process.env.URL ?? 'http://127.0.0.1:4321/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--autoplay-policy=no-user-gesture-required'] })
const context = await browser.newContext({ viewport: { width: 412, height: 732 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
await context.clock.install({ time: new Date('2025-05-01T10:00:00Z').getTime() })
const page = await context.newPage()
// Both listeners go on before the page loads, so errors during startup are printed too.
page.on('pageerror', (e) => console.log('PAGEERROR', String(e)))
page.on('console', (m) => { if (m.type() !== 'log') console.log('CONSOLE', m.type(), m.text().slice(0, 300)) })
await page.goto(URL)
/**
 * While two screens are mounted at once this gives both names joined by a comma, so comparing with
 * a single name also means no other screen is present.
 */
const route = () => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).join(','))
/**
 * The condition is tested before the clock moves, so one that already holds returns 0. The limit
 * counts stepped page time: 30000 ms is 300 steps, which take at least 6 real seconds.
 */
async function until(what, cond, max = 30000) {
  for (let t = 0; t < max; t += 100) { if (await cond()) return t; await page.clock.runFor(100); await new Promise((r) => setTimeout(r, 20)) }
  throw new Error('timeout ' + what)
}
await until('home', async () => (await route()) === 'HomePage')
await page.locator('.host-privacy__accept').tap()
await page.clock.runFor(500)
await page.screenshot({ path: `/tmp/shots/a-home.png` })
await page.locator('[data-testid="home-play"] [role="button"]').tap()
let last = '', t0 = 0
for (let t = 0; t < 120000; t += 100) {
  await page.clock.runFor(100); await new Promise((r) => setTimeout(r, 10))
  const r = await route()
  if (r !== last) { console.log(t, r); last = r; await page.screenshot({ path: `/tmp/shots/b-${t}-${r}.png` }) }
  if (r === 'PlayPage' && t % 5000 === 0) await page.screenshot({ path: `/tmp/shots/c-${t}-${r}.png` })
  // This comes after the route-change screenshot, so the share screen is captured before the loop
  // ends.
  if (r.includes('Share')) break
  if (r === 'CollectExpPage' && t % 2000 === 0) await page.screenshot({ path: `/tmp/shots/d-${t}-${r}.png` })
}
console.log(await page.evaluate(() => document.body.innerText))
console.log(await page.evaluate(() => JSON.stringify(localStorage)))
await browser.close()
