/*
 * Checks how the page's service worker and its caches come up, on the real clock. The page is
 * polled for registration state and cache contents, then the same Cache API is exercised from
 * inside each worker the context knows. Comparing the two shows whether page and worker see the
 * same storage.
 */
import { chromium } from 'playwright-core'
const URL = process.env.URL ?? 'http://127.0.0.1:4322/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 412, height: 732 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'allow' })
//await context.clock.install({ time: new Date('2025-05-01T10:00:00Z').getTime() })
//await context.clock.pauseAt(new Date('2025-05-01T10:00:01Z').getTime())
const page = await context.newPage()
page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)))
await page.goto(URL)
for (let i = 0; i < 8; i++) {
  // With the next wait this makes 450 ms a pass, so the eight passes cover at least 3.6 seconds.
  await page.waitForTimeout(200)
  await new Promise((r) => setTimeout(r, 250))
  const s = await page.evaluate(async () => {
    const reg = await navigator.serviceWorker.getRegistration()
    let entries = 0
    const keys = await caches.keys()
    for (const key of keys) entries += (await (await caches.open(key)).keys()).length
    // JSON.stringify drops undefined values, so inst, wait or act is missing from the output when
    // no worker is in that state.
    return JSON.stringify({ reg: !!reg, inst: reg?.installing?.state, wait: reg?.waiting?.state, act: reg?.active?.state, ctl: !!navigator.serviceWorker.controller, keys, entries })
  })
  console.log(i, s)
}
const sws = context.serviceWorkers()
console.log('sws', sws.length)
// Errors are returned as text, so a failing fetch or cache write in one worker still lets the
// script go on to the next.
for (const sw of sws) console.log(await sw.evaluate(async () => { try { const c = await caches.open('probe'); const r = await fetch('/index.html'); await c.put('/index.html', r); return 'ok ' + (await caches.keys()).join(',') } catch (e) { return 'err ' + e } }))
// Runs after the write above, so the counts include the "probe" cache and its entry if that write
// succeeded.
for (const sw of sws) console.log(await sw.evaluate(async () => { const k = await caches.keys(); let n = 0; for (const key of k) n += (await (await caches.open(key)).keys()).length; return JSON.stringify({k, n}) }))
await browser.close()
