/*
 * Checks where symbols are placed on a raster and how pens get their shapes and ink. Small
 * synthetic rasters make the expected centres easy to work out by hand, and the fixture picture
 * then confirms that its fill colours all end up with a symbol.
 */
import { describe, expect, it } from 'vitest'
import { PICTURE_BG, PICTURE_PALETTE, PICTURE_SVG } from '../../test/fixtures/drawing/drawingFixture'
import { SvgRenderer } from '../tools/SvgRenderer'
import { RASTER_HEIGHT, RASTER_WIDTH, ScoreUtil } from '../util/ScoreUtil'
import { PEN_SYMBOLS, penSymbol, symbolInk } from './penSymbols'
import { symbolSpots } from './symbolSpots'

/** A raster of `bg` with rectangles [x0, y0, x1, y1) of given colours. */
function raster(w: number, h: number, bg: number, rects: [number, number, number, number, number][]) {
  const out = new Uint8Array(w * h * 4)
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // Upper bounds are exclusive, and where rectangles overlap the first one listed wins.
      const hit = rects.find(([x0, y0, x1, y1]) => x >= x0 && x < x1 && y >= y0 && y < y1)
      const c = hit ? hit[4] : bg
      out.set([(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 0xff], (y * w + x) * 4)
    }
  return out
}

describe('symbol spots on the model picture', () => {
  const RED = 0xffff0000
  const GREEN = 0xff00a000
  const WHITE = 0xffffffff

  it('puts one spot in the middle of each area, two for a colour in two places, none on the background', () => {
    const px = raster(40, 20, WHITE, [
      [2, 2, 12, 12, RED], // 10 × 10: middle at 7, 7
      [20, 4, 36, 10, GREEN], // 16 × 6: middle row 7
      [30, 14, 34, 18, RED],
    ])
    const spots = symbolSpots(px, 40, 20, [RED, GREEN, WHITE], WHITE)
    // Spots follow the scan order of each area's first pixel, so the second red area, starting at
    // row 14, comes after green at row 4. White is in the palette but is skipped as background.
    expect(spots.map((s) => s.paletteIndex)).toEqual([0, 1, 0])
    // The deepest pixels are the 2 × 2 block at 6 and 7; their mean 6.5 plus half a pixel gives 7.
    expect(spots[0]).toMatchObject({ x: 7, y: 7 })
    expect(Math.abs(spots[1]!.x - 28)).toBeLessThanOrEqual(1)
    expect(spots[1]!.y).toBeGreaterThanOrEqual(6.5)
    expect(spots[1]!.y).toBeLessThanOrEqual(7.5)
    expect(spots[0]!.room).toBeGreaterThan(spots[2]!.room)
  })

  it('skips areas too small to hold a symbol', () => {
    // One pixel is below the minimum area of 4, so its placeholder keeps room 0 and is filtered
    // out.
    const px = raster(10, 10, WHITE, [[1, 1, 2, 2, RED]])
    expect(symbolSpots(px, 10, 10, [RED, WHITE], WHITE)).toEqual([])
  })

  it('marks every fill colour of a real picture', () => {
    const px = ScoreUtil.drawablePixels(SvgRenderer.parse(PICTURE_SVG))
    const spots = symbolSpots(px, RASTER_WIDTH, RASTER_HEIGHT, PICTURE_PALETTE, PICTURE_BG)
    const marked = new Set(spots.map((s) => s.paletteIndex))
    expect([...marked].sort()).toEqual([0, 1, 2, 3])
  })
})

describe('pen symbols', () => {
  it('gives the entries of a palette distinct symbols', () => {
    const ids = PEN_SYMBOLS.map((_, i) => penSymbol(i).id)
    expect(new Set(ids).size).toBe(PEN_SYMBOLS.length)
  })

  // Black ink needs a luminance above 0.179: the yellow has about 0.70, the brown about 0.13.
  it.each([
    [0xffffffff, '#111111'],
    [0xffffd640, '#111111'],
    [0xff000000, '#ffffff'],
    [0xff8a5a3c, '#ffffff'],
  ])('inks a symbol over %s in %s', (color, ink) => {
    expect(symbolInk(color).ink).toBe(ink)
  })
})
