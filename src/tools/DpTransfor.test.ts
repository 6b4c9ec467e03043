/*
 * Checks the density rule as a pure function of width, height and pixel ratio, then through the
 * static state that dp and the asset names read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { computeDensity, DpTransfor, dp } from './DpTransfor'

describe('density scale', () => {
  it.each([
    // width, height, pixel ratio → scale, image folder
    [360, 640, 3, 360 / 412, '3.0x/'],
    [540, 960, 2, 540 / 412, '3.0x/'],
    [360, 640, 2, 360 / 412, '2.0x/'],
    [412, 732, 1, 1, ''],
    [412, 732, 1.5, 1, ''],
    [480, 700, 1, 700 / 653, ''],
    [800, 1280, 1, 1.5, ''], // capped; d = 1.5 is not above 1.5
  ])('%i × %i at ratio %d gives scale %d and "%s"', (w, h, ratio, scale, dir) => {
    // 360 × 640 is limited by its width (360 × 653 < 640 × 412), and 360 / 412 × 3 ≈ 2.62 exceeds
    // 2.5, hence "3.0x/".
    const d = computeDensity(w, h, ratio)
    expect(d.scale).toBeCloseTo(scale, 10)
    expect(d.imageDir).toBe(dir)
  })

  it('never collapses to zero on a page that has no size yet', () => {
    expect(computeDensity(0, 0, 2).scale).toBe(1)
  })
})

describe('DpTransfor', () => {
  // The scale is static state shared by the tests, so each one hands back the 412-wide screen,
  // where it is 1.
  afterEach(() => DpTransfor.initBaseDp({ width: 412, height: 732, pixelRatio: 1 }))

  it('scales design lengths and picks the image folder of the screen', () => {
    DpTransfor.initBaseDp({ width: 360, height: 640, pixelRatio: 3 })
    expect(dp(412)).toBeCloseTo(360)
    expect(DpTransfor.assetImgName('ic_close.png')).toBe('assets/images/3.0x/ic_close.png')
    DpTransfor.initBaseDp({ width: 412, height: 732, pixelRatio: 1 })
    expect(DpTransfor.assetImgName('ic_close.png')).toBe('assets/images/ic_close.png')
  })
})
