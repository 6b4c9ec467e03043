import { chromium } from 'playwright-core'
const URL = 'http://127.0.0.1:4322/'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] })
const context = await browser.newContext({ serviceWorkers: 'allow' })
context.on('serviceworker', (w) => { console.log('SW', w.url()); (w as any).on?.('console', (m: any) => console.log('SWCONSOLE', m.text())) })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.goto(URL)
await page.waitForTimeout(3000)
const sw = context.serviceWorkers()[0]
console.log(await sw.evaluate(async () => {
  const out: string[] = []
  const r = await fetch('/assets/audio/bgm.mp3'); out.push('bgm ' + r.status)
  return out.join(';') + ' keys=' + (await caches.keys()).join(',')
}))
// install a second time by bumping: unregister and register again, watching state
console.log(await page.evaluate(async () => {
  const regs = await navigator.serviceWorker.getRegistrations(); for (const r of regs) await r.unregister()
  const reg = await navigator.serviceWorker.register('/sw.js', { scope: '/' })
  const w = reg.installing!
  const states: string[] = []
  await new Promise<void>((res) => { w.addEventListener('statechange', () => { states.push(w.state); if (w.state === 'activated' || w.state === 'redundant') res() }); setTimeout(res, 20000) })
  return states.join(',') + ' keys=' + (await caches.keys()).join(',')
}))
await browser.close()
