/*
 * Opens the game on a phone-sized page, moves its clock through 20 seconds in 100 ms steps, and
 * prints and photographs each change of route. It asserts nothing; page errors and console
 * messages are simply printed.
 */
import { chromium } from 'playwright-core'
const URL = process.env.URL ?? 'http://127.0.0.1:4321/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--autoplay-policy=no-user-gesture-required'] })
const context = await browser.newContext({ viewport: { width: 412, height: 732 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
await context.clock.install({ time: new Date('2025-05-01T10:00:00Z').getTime() })
const page = await context.newPage()
page.on('pageerror', (e) => console.log('PAGEERROR', String(e)))
page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)))
await page.goto(URL)
const route = () => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')).join(','))
let last = ''
for (let t = 0; t < 20000; t += 100) {
  await page.clock.runFor(100)
  // The short real pause lets work that does not run on the page's clock, such as loading,
  // progress between steps.
  await new Promise((r) => setTimeout(r, 20))
  const r = await route()
  // Only a change is recorded, so nothing is printed while no element carries a route.
  if (r !== last) { console.log(t, r); last = r; await page.screenshot({ path: `/tmp/shots/${t}-${r}.png` }) }
}
await page.screenshot({ path: `/tmp/shots/end.png` })
console.log(await page.evaluate(() => document.body.innerText))
await browser.close()
