// The round's touches and touch-to-ink instrument on a bare page that only draws: one canvas the size
// of the play screen's, each move a line segment, painted once per frame, nothing else on the page.
// What it measures is mostly the browser's own path from a touch to a painted frame; the round's figure
// beside it shows what the game adds. It is a reference, not a bound: run to run it varies by several
// milliseconds, as the round does.
import type { BrowserContext } from 'playwright-core'
import { drawFor, WATCH_INK } from './round'

const BARE_PATH = '/__bench-bare-ink'

const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0;background:#fff">
<canvas width="740" height="534" style="display:block;width:370px;height:267px;margin:120px auto 0;touch-action:none;background:#f4f1ea"></canvas>
<script>
const canvas = document.querySelector('canvas')
const ctx = canvas.getContext('2d')
ctx.scale(2, 2)
Object.assign(ctx, { lineWidth: 6, lineCap: 'round', lineJoin: 'round', strokeStyle: '#d23b3b' })
let last = null
let pending = []
let frame = 0
let box = null
const at = (e) => [e.clientX - box.left, e.clientY - box.top]
const paint = () => {
  frame = 0
  if (!last || pending.length === 0) return
  ctx.beginPath()
  ctx.moveTo(last[0], last[1])
  for (const p of pending) ctx.lineTo(p[0], p[1])
  last = pending[pending.length - 1]
  pending = []
  ctx.stroke()
}
canvas.addEventListener('pointerdown', (e) => {
  canvas.setPointerCapture(e.pointerId)
  box = canvas.getBoundingClientRect()
  last = at(e)
})
canvas.addEventListener('pointermove', (e) => {
  if (!last || e.buttons === 0) return
  for (const m of e.getCoalescedEvents()) pending.push(at(m))
  frame ||= requestAnimationFrame(paint)
})
canvas.addEventListener('pointerup', () => { paint(); last = null })
</script>`

export interface BareInkSample {
  inkMs: number[]
  inkParts: { toPage: number[]; toFrame: number[]; frame: number[] }
}

/**
 * Draws on the bare page for `ms` at 60 moves/s with the CPU slowed `cpuSlowdown` times, as the round
 * does, and returns each move's touch-to-ink time. `origin` is the game's server (a secure origin,
 * as the game's), whose path `BARE_PATH` the page answers with the bare page.
 */
export async function measureBareInk(
  context: BrowserContext,
  origin: string,
  cpuSlowdown: number,
  ms: number,
): Promise<BareInkSample> {
  const page = await context.newPage()
  await page.route(`**${BARE_PATH}`, (r) => r.fulfill({ contentType: 'text/html', body: BARE_PAGE }))
  await page.goto(new URL(BARE_PATH, origin).href)
  const canvas = page.locator('canvas')
  await canvas.waitFor()
  const box = await canvas.boundingBox()
  if (!box) throw new Error('the bare page has no canvas on screen')
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  await page.evaluate(WATCH_INK)
  await drawFor(cdp, box, ms)
  const { ink, parts } = (await page.evaluate('window.__benchInk.stop()')) as {
    ink: number[]
    parts: BareInkSample['inkParts']
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await cdp.detach()
  await page.close()
  if (ink.length === 0) throw new Error('the bare page saw no moves')
  return { inkMs: ink, inkParts: parts }
}
