/*
 * Splits each pointer move's wait during drawing into four parts and prints their medians in ms.
 * The page collects one row per `pointermove` event while touches arrive, and the rows are read
 * back and reduced here. The first argument sets the CPU slowdown. With `AWAIT` set, each touch is
 * sent only after the last one was answered; otherwise `draw` does the drawing.
 */
import { launch, newProfile } from './browser/chromium'
import { serveGame } from './browser/server'
import { openRoundForProfile } from './browser/round'
const served = await serveGame()
const browser = await launch()
const profile = await newProfile('disk', browser)
const { page, cdp, draw } = await openRoundForProfile(profile.context, served.url)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.argv[2] ?? 1) })
// An event stamped 100, handled at 103, in a frame timed 102 whose callback runs at 105 and whose
// message arrives at 109 gives [3, -1, 2, 4]. The second part is negative when the frame's time
// precedes the handler.
await page.evaluate(`(() => {
  const rows = []; let pending = []
  document.addEventListener('pointermove', (e) => { pending.push([e.timeStamp, performance.now()]) }, { capture: true, passive: true })
  const frame = (t) => { const moves = pending; pending = []; const raf = performance.now();
    if (moves.length) { const ch = new MessageChannel(); ch.port1.onmessage = () => { const m = performance.now(); for (const [ts, h] of moves) rows.push([h - ts, t - h, raf - h, m - raf]) }; ch.port2.postMessage(0) }
    requestAnimationFrame(frame) }
  requestAnimationFrame(frame)
  window.__ink = rows
})()`)
const t0 = Date.now()
if (process.env.AWAIT) {
  const box = (await page.locator('canvas.painting-canvas').boundingBox())!
  const tp = (i: number) => [{ x: box.x + 20 + (i % 100) * 2, y: box.y + 50 + (i % 7) * 10, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: tp(0) })
  const start = performance.now()
  // Due times count from `start`, so a slow answer shortens the next waits instead of shifting the
  // schedule: move 60 is due at 1000.2 ms.
  for (let i = 1; i < 240; i++) { const w = start + i * 16.67 - performance.now(); if (w > 1) await new Promise((r) => setTimeout(r, w)); const a = performance.now(); await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: tp(i) }); if (i % 60 === 0) console.log('rtt', (performance.now() - a).toFixed(1)) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
} else await draw(4000)
const rows = (await page.evaluate('window.__ink')) as number[][]
const med = (i: number) => { const v = rows.map((r) => r[i]).sort((a, b) => a - b); return v[Math.floor(v.length / 2)].toFixed(1) }
console.log('n', rows.length, 'handler-ts', med(0), 'frameTime-handler', med(1), 'rafNow-handler', med(2), 'msg-raf', med(3))
await profile.close(); await browser.close(); await served.close()
