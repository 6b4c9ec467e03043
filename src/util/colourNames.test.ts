// The colour difference and the names it picks. Expected differences are the culori library's
// CIEDE2000 over its lab65 conversion, written down once; the named colours lie within a hair of the
// boundary between two names, so any drift in the formula names them wrongly.
import { describe, expect, it } from 'vitest'
import { ciede2000, colourNameKey, lab } from './colourNames'

describe('colour names', () => {
  it.each([
    [0xe53935, 0xfb8c00, 28.417419389204845],
    [0x000000, 0xffffff, 100],
    [0x9e9e9e, 0x808080, 10.234411837055363], // greys: no hue
    [0x7f7f7f, 0x43a047, 26.374527844127204], // one grey, one hue
    [0x9e9e9e, 0xe53935, 30.846908665710213],
    [0x333333, 0x8e24aa, 31.134732812416438],
    [0x1e88e5, 0x81d4fa, 23.222832296004498],
    [0x0000ff, 0x1e88e5, 32.14716169479736], // blues, where the rotation term is largest
    [0x4000ff, 0x8e24aa, 14.675387282774173],
    [0xff0080, 0xff4000, 29.468080881271398], // hues either side of 0°
    [0xe53935, 0x1e88e5, 48.40445053782039], // hues more than 180° apart
    [0xff0000, 0x00ff00, 86.60781444907963],
    [0x123456, 0x123457, 0.3101699918548842],
    [0x010203, 0x000000, 0.5787832968135053], // very dark: the linear part of the lightness curve
    [0xfdd835, 0xffff00, 11.437789809206862],
  ])('%s and %s differ by %d', (a, b, expected) => {
    expect(ciede2000(lab(a), lab(b))).toBeCloseTo(expected, 9)
  })

  it.each([
    [0x069cba, 'ui_colour_light_blue'], // vs blue by 0.00002
    [0xcc2d72, 'ui_colour_red'], // vs purple
    [0xfc815a, 'ui_colour_red'], // vs orange
    [0xb4d8ae, 'ui_colour_green'], // vs white
    [0x997ea2, 'ui_colour_pink'], // vs grey
    [0x81a8b7, 'ui_colour_grey'], // vs light blue
    [0x9f0c2d, 'ui_colour_red'], // vs brown
    [0x45334b, 'ui_colour_black'], // vs brown
    [0xa5f05a, 'ui_colour_green'], // vs yellow
    [0x5d6399, 'ui_colour_purple'], // vs blue
    [0x808080, 'ui_colour_grey'],
    [0xff000000, 'ui_colour_black'], // alpha is ignored
  ])('names %s %s', (c, key) => {
    expect(colourNameKey(c)).toBe(key)
  })
})
