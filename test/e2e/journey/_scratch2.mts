/*
 * Loads the app in a phone-sized, touch-enabled Chromium and prints the route and the logo's state
 * whenever they change. Each pass steps the page's clock, reads one joined string from the DOM and
 * compares it with the previous one. It ends once HomePage is present or 12000 ms have been
 * stepped.
 */
import { chromium } from 'playwright-core'
const URL = process.env.URL ?? 'http://127.0.0.1:4321/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--autoplay-policy=no-user-gesture-required'] })
const context = await browser.newContext({ viewport: { width: 412, height: 732 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
await context.clock.install({ time: new Date('2025-05-01T10:00:00Z').getTime() })
const page = await context.newPage()
await page.goto(URL)
let last=''
for (let t = 0; t < 12000; t += 100) {
  // The real 20 ms pause lets work outside the page's clock, such as network loading, get on
  // between steps.
  await page.clock.runFor(100); await new Promise((r) => setTimeout(r, 20))
  const s = await page.evaluate(() => { const l = document.querySelector('[data-logo]'); const g = l?.querySelector('svg g g'); return [document.querySelector('[data-route]')?.getAttribute('data-route'), l?.getAttribute('data-logo'), !!l?.querySelector('svg'), g?.getAttribute('transform')?.slice(0,40), g?.getAttribute('opacity')].join('|') })
  if (s !== last) { console.log(t, s); last = s }
  if (await page.$('[data-route="HomePage"]')) break
}
await browser.close()
