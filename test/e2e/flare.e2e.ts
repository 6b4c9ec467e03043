// The shipped animation player against lottie-web: every animation file, drawn by both at the
// same frames (its first, fractions of a frame between keys, near and at its end), must give the
// same picture up to edge smoothing. With LINODA_SCREENSHOTS=1 both pictures of every frame are
// kept in test-results/flare/ for looking at.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { beforeAll, describe, expect, it } from 'vitest'
import { harnessPerFile, SCREENSHOTS } from './browser'

const ROOT = join(import.meta.dirname, '..', '..')
const ANIMATIONS = readdirSync(join(ROOT, 'public/assets/flare')).map((f) => f.replace(/\.json$/, ''))
/** Where to look, as shares of the last frame; the odd ones fall between frames. */
const POINTS = [0, 0.13, 0.31, 0.5, 0.77, 0.92, 1]
/** A channel further off than this is a different colour, not a smoothed edge. */
const CHANNEL = 48
const OUT = 'test-results/flare'

/** Share of the pixels of two same-sized screenshots whose colours differ. */
function differing(a: Buffer, b: Buffer): number {
  const p = PNG.sync.read(a)
  const q = PNG.sync.read(b)
  let n = 0
  for (let i = 0; i < p.data.length; i += 4) {
    const d = Math.max(
      Math.abs(p.data[i]! - q.data[i]!),
      Math.abs(p.data[i + 1]! - q.data[i + 1]!),
      Math.abs(p.data[i + 2]! - q.data[i + 2]!),
    )
    if (d > CHANNEL) n++
  }
  return n / (p.width * p.height)
}

describe('the animation player', () => {
  let page: Page
  let errors: string[]
  harnessPerFile((opened) => {
    ;({ page, errors } = opened)
  })
  beforeAll(() => {
    if (SCREENSHOTS) mkdirSync(OUT, { recursive: true })
  })

  it.each(ANIMATIONS)('draws %s as lottie-web does', async (name) => {
    const show = (frame: number) =>
      page.evaluate(async ([n, f]) => (await window.__harness.load('flare')).compareFlare(n, f), [
        name,
        frame,
      ] as const) as Promise<{ frames: number }>
    const { frames } = await show(0)
    const off: Record<string, number> = {}
    for (const point of POINTS) {
      const frame = Math.round(point * (frames - 1) * 4) / 4
      await show(frame)
      const ours = await page.locator('#flare-ours').screenshot()
      const theirs = await page.locator('#flare-lottie').screenshot()
      if (SCREENSHOTS) {
        writeFileSync(`${OUT}/${name}-${frame}-ours.png`, ours)
        writeFileSync(`${OUT}/${name}-${frame}-lottie.png`, theirs)
      }
      off[frame] = differing(ours, theirs)
    }
    // anti-aliasing alone stays far below this; a wrong easing, trim or transform is many times more
    for (const [frame, share] of Object.entries(off)) expect(share, `frame ${frame}`).toBeLessThan(0.002)
    expect(errors).toEqual([])
  })
})
