// The shipped animations, sounds and images in the real browser: every animation plays in
// lottie-web's light player, loops decode to their exact length (no gap at the loop point).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { harnessPerFile } from './browser'

const ROOT = join(import.meta.dirname, '..', '..')
const ANIMATIONS = readdirSync(join(ROOT, 'public/assets/flare')).map((f) => f.replace(/\.json$/, ''))
const GROUND = [0x2f, 0x3d, 0x60]
/**
 * Animations that must show nothing at frame 0: they are paused there until their moment comes. (The
 * splash logo opens on its mark, which its still picture shows before the player has loaded.)
 */
const EMPTY_AT_START = [
  'animation_celebrate_no1',
  'animation_color_line_left',
  'animation_color_line_right',
  'animation_no1',
  'animation_no2',
  'animation_no3',
  'animation_no4',
  'animation_score_boom',
]

/** One-shot animations that stop on their finished picture (the splash logo, the medals). */
const ENDS_ON_A_PICTURE = [
  'animation_logo',
  'animation_no1',
  'animation_no2',
  'animation_no3',
  'animation_no4',
]

function inkShare(shot: Buffer): number {
  const png = PNG.sync.read(shot)
  let ink = 0
  for (let i = 0; i < png.data.length; i += 4) {
    const d =
      Math.abs(png.data[i] - GROUND[0]) +
      Math.abs(png.data[i + 1] - GROUND[1]) +
      Math.abs(png.data[i + 2] - GROUND[2])
    if (d > 40) ink++
  }
  return ink / (png.width * png.height)
}

describe('shipped assets in the browser', () => {
  let page: Page
  let errors: string[]
  harnessPerFile((opened) => {
    ;({ page, errors } = opened)
  })

  const frame = async (name: string, fraction: number) => {
    await page.evaluate(async ([n, f]) => (await window.__harness.load('assets')).showFlare(n, f), [
      name,
      fraction,
    ] as const)
    return page.locator('#flare-box').screenshot()
  }

  it.each(ANIMATIONS)('%s draws its frames in lottie-web', async (name) => {
    const middle = await frame(name, 0.5)
    expect(inkShare(middle)).toBeGreaterThan(0.01)
    if (ENDS_ON_A_PICTURE.includes(name)) expect(inkShare(await frame(name, 1))).toBeGreaterThan(0.01)
    if (EMPTY_AT_START.includes(name)) expect(inkShare(await frame(name, 0))).toBeLessThan(0.001)
    expect(errors).toEqual([])
  })

  it('decodes every sound; loops to their exact length, without silence at the loop point', async () => {
    const loops = Object.fromEntries(
      readdirSync(join(ROOT, 'content/sounds'))
        .map((f) => [
          f.replace(/\.json$/, ''),
          JSON.parse(readFileSync(join(ROOT, 'content/sounds', f), 'utf8')),
        ])
        .filter(([, r]) => r.loop),
    )
    for (const file of readdirSync(join(ROOT, 'public/assets/audio'))) {
      const info = (await page.evaluate(
        async (f) => (await window.__harness.load('assets')).decodeSound(f),
        file,
      )) as { length: number; peak: number; headPeak: number }
      expect(info.peak, file).toBeGreaterThan(0.3)
      expect(info.peak, file).toBeLessThanOrEqual(1)
      const loop = loops[file.replace(/\.mp3$/, '')]
      if (loop) {
        expect(info.length, file).toBe(Math.round((loop.beats * 60 * 22050) / loop.bpm))
        expect(info.headPeak, file).toBeGreaterThan(0.005)
      }
    }
  })

  it('loads the images of every density folder', async () => {
    const names = readdirSync(join(ROOT, 'public/assets/images')).filter((f) => f.endsWith('.png'))
    for (const dir of ['', '2.0x/', '3.0x/']) {
      const sizes = (await page.evaluate(
        async (paths) => (await window.__harness.load('assets')).imageSizes(paths),
        names.map((n) => `assets/images/${dir}${n}`),
      )) as [number, number][]
      expect(sizes.filter(([w]) => w === 0)).toEqual([])
    }
  })
})
