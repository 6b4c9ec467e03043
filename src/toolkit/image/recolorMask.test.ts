/*
 * Runs single pixels and a two-pixel buffer through the recolouring and compares exact bytes,
 * mostly with the tint 42, 173, 255.
 */
import { describe, expect, it } from 'vitest'
import { recolorMask } from './recolorMask'

const px = (...rgba: number[]) => new Uint8ClampedArray(rgba)

describe('mask recolouring', () => {
  // Rounding and clamping show in the last two rows: 128 × 173 / 255 = 86.8 is stored as 87, and
  // 200 + 173 = 373 as 255.
  it.each([
    ['full tint strength', [0, 255, 255, 255], [42, 173, 255, 255]],
    ['white highlight', [255, 0, 255, 255], [255, 255, 255, 255]],
    ['blue 0 is transparent', [0, 255, 0, 255], [42, 173, 255, 0]],
    ['half tint, half opacity', [0, 128, 128, 255], [21, 87, 128, 128]],
    ['highlight over tint clamps', [200, 255, 255, 255], [242, 255, 255, 255]],
  ])('%s', (_name, input, expected) => {
    expect(Array.from(recolorMask(px(...input), 0xff2aadff))).toEqual(expected)
  })

  it('ignores the mask alpha and the tint alpha', () => {
    const a = recolorMask(px(0, 255, 255, 0), 0x002aadff)
    expect(Array.from(a)).toEqual([42, 173, 255, 255])
  })

  it('recolours every pixel of a buffer independently', () => {
    // The second pixel has blue 0, so it turns white with opacity 0.
    const out = recolorMask(px(0, 255, 255, 255, 255, 0, 0, 255), 0xffff0000)
    expect(Array.from(out)).toEqual([255, 0, 0, 255, 255, 255, 255, 0])
  })
})
