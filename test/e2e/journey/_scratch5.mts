/*
 * Traces service worker startup through DevTools protocol events. A browser-wide session reports
 * new targets, while a page session reports worker errors and version changes. The page session's
 * listeners are attached before navigation, so a registration made during loading is logged.
 */
import { chromium } from 'playwright-core'
const URL = 'http://127.0.0.1:4322/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] })
const context = await browser.newContext({ serviceWorkers: 'allow' })
const page = await context.newPage()
const b = await browser.newBrowserCDPSession()
await b.send('Target.setDiscoverTargets', { discover: true })
b.on('Target.targetCreated', async (e: any) => {
  console.log('target', e.targetInfo.type, e.targetInfo.url)
})
const cdp = await context.newCDPSession(page)
await cdp.send('ServiceWorker.enable')
cdp.on('ServiceWorker.workerErrorReported', (e: any) => console.log('SWERR', JSON.stringify(e)))
cdp.on('ServiceWorker.workerVersionUpdated', (e: any) => console.log('SWVER', JSON.stringify(e.versions.map((v: any) => [v.status, v.runningStatus]))))
await page.goto(URL)
// Keeps the page open for four real seconds so that worker events can arrive before the caches are
// listed.
await page.waitForTimeout(4000)
console.log(await page.evaluate(async () => (await caches.keys()).join(',')))
await browser.close()
