/*
 * Checks scoring in two halves: rasters built by hand pin down the arithmetic of the comparison,
 * while strokes and an SVG pin down which pixels the two rasterisers produce. Exact row counts and
 * colours can be asserted because nothing is anti-aliased. The whole path through `getImageScore`
 * is checked only for zero, for a range and for giving the same result twice.
 */
import { describe, expect, it } from 'vitest'
import {
  CANVAS_WIDTH,
  makeStrokes,
  PICTURE_BG,
  PICTURE_PALETTE,
  PICTURE_SVG,
  toPaths,
} from '../../test/fixtures/drawing/drawingFixture'
import { ColorPath } from '../data/ColorPath'
import { SvgRenderer } from '../tools/SvgRenderer'
import { RASTER_HEIGHT, RASTER_WIDTH, ScoreUtil } from './ScoreUtil'

const N = RASTER_WIDTH * RASTER_HEIGHT
const pic = { src: PICTURE_SVG }

/** A raster of colour `bg` with the first `count` pixels in colour `x`. */
function raster(bg: number, x: number, count: number): Uint8Array {
  const out = new Uint8Array(N * 4)
  for (let i = 0; i < N; i++) {
    const c = i < count ? x : bg
    // Alpha is written as 0xff whatever the top byte of the colour holds.
    out.set([(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 0xff], i * 4)
  }
  return out
}

/**
 * `lineWidth` is a width class looked up by the scorer, not a size in pixels. `pts` needs at least
 * one point, which starts the path.
 */
function line(color: number, lineWidth: number, pts: [number, number][]): ColorPath {
  const p = new ColorPath(color, lineWidth)
  p.moveTo(pts[0][0], pts[0][1])
  for (const [x, y] of pts.slice(1)) p.lineTo(x, y)
  return p
}

/** Rows covered in raster column `col` (counting pixels of `color`). */
function coveredRows(px: Uint8Array, col: number, color: number): number {
  let n = 0
  for (let y = 0; y < RASTER_HEIGHT; y++) {
    // Four bytes per pixel, row after row: column 45 of row 2 starts at (2 × 90 + 45) × 4 = 900.
    // Alpha is not compared.
    const i = (y * RASTER_WIDTH + col) * 4
    if (
      px[i] === ((color >>> 16) & 0xff) &&
      px[i + 1] === ((color >>> 8) & 0xff) &&
      px[i + 2] === (color & 0xff)
    )
      n++
  }
  return n
}

describe('scoring a drawing', () => {
  it('gives 100000 to a drawing whose raster equals the picture', () => {
    const p = ScoreUtil.drawablePixels(SvgRenderer.parse(PICTURE_SVG))
    // Shape and colour are both 100 here, and the fourth root of 100³ × 100, times 1000, is
    // 100000.
    expect(ScoreUtil.compareRasters(p, p.slice(), PICTURE_BG, PICTURE_PALETTE)).toBe(100000)
  })

  // Strokes in the background colour leave the same raster as an untouched page, so both rows must
  // score alike.
  it.each([
    ['no strokes', []],
    [
      'only background-coloured strokes',
      [
        line(PICTURE_BG, 3, [
          [10, 10],
          [300, 200],
        ]),
      ],
    ],
  ])('scores 0 for %s', async (_, paths) => {
    expect(await ScoreUtil.getImageScore(PICTURE_BG, PICTURE_PALETTE, paths, pic, CANVAS_WIDTH)).toBe(0)
  })

  it('scores a realistic drawing between the extremes, the same every time', async () => {
    const paths = toPaths(makeStrokes())
    const a = await ScoreUtil.getImageScore(PICTURE_BG, PICTURE_PALETTE, paths, pic, CANVAS_WIDTH)
    expect(a).toBeGreaterThan(50000)
    expect(a).toBeLessThan(100000)
    // The same path objects are used again, so this would fail if scoring altered them in a way
    // that changed the raster.
    expect(await ScoreUtil.getImageScore(PICTURE_BG, PICTURE_PALETTE, paths, pic, CANVAS_WIDTH)).toBe(a)
  })

  // The fourth root of 70.4078³ × 75 is about 71.5288; times 1000 that is 71528.8, which rounding
  // would turn into 71529.
  it('truncates toward zero (71528.83 gives 71528)', () => {
    const bg = 0xffffffff
    const x = 0xffff0000
    // 100 picture pixels of x, the drawing has 50 of them: G = 70.4078…, C = 75
    expect(ScoreUtil.compareRasters(raster(bg, x, 100), raster(bg, x, 50), bg, [x, bg])).toBe(71528)
  })

  it('charges a palette colour missing from the picture raster as one pixel', () => {
    const bg = 0xffffffff
    const x = 0xffff0000
    const tiny = 0xff00ff00 // in the palette, too small to reach the raster
    const p = raster(bg, x, 100)
    const withTiny = ScoreUtil.compareRasters(p, p.slice(), bg, [x, tiny, bg])
    // S counts only colours present (100^0.2); the tiny colour costs 1^0.2 / S × 100
    const c = 100 - 100 / 100 ** 0.2
    // The rasters are equal, so shape stays at 100 and only colour drops: 100^0.2 is about 2.512,
    // c is about 60.19, and the score comes out near 88080.
    expect(withTiny).toBe(Math.trunc(Math.sqrt(Math.sqrt(100 ** 3 * c)) * 1000))
  })

  it('is 0 when no palette colour but the background occurs in the picture', () => {
    const bg = 0xffffffff
    const d = raster(bg, 0xffff0000, 40)
    // The picture is plain background and the drawing has 40 other pixels. `toBe(0)` would also
    // reject a NaN from dividing by an empty sum.
    expect(ScoreUtil.compareRasters(raster(bg, bg, 0), d, bg, [0xffff0000, bg])).toBe(0)
  })
})

describe('the drawing raster', () => {
  it('keeps stroke widths in raster pixels whatever the density scale', () => {
    // `s` scales the points and cancels out in the raster scale, so y is 100 × 90 / CANVAS_WIDTH =
    // 24.32 for each density.
    const at = (s: number) => {
      const p = line(0xff000000, 3, [
        [20 * s, 100 * s],
        [350 * s, 100 * s],
      ])
      return ScoreUtil.pathPixels(0xffffffff, [p], RASTER_WIDTH / (CANVAS_WIDTH * s))
    }
    const one = Buffer.from(at(1))
    expect(one.equals(at(2.625))).toBe(true)
    expect(one.equals(at(0.75))).toBe(true)
    // class 3 is 6.57 px wide: centre y = 24.32, rows 21 … 27 have their centres within 3.285
    expect(coveredRows(one, 45, 0xff000000)).toBe(7)
  })

  // A row counts when its centre lies within half the width of y = 32.5. Class 2 is 3.285 wide and
  // spans 30.86 to 34.14, which holds the centres 31.5, 32.5 and 33.5. Classes without a width of
  // their own, such as 0 and 9, use that of class 1.
  it.each([
    [1, 1],
    [2, 3],
    [3, 7],
    [0, 1], // outline class drawn as class 1
    [9, 1],
  ])('class %i covers %i rows of a horizontal line through pixel centres', (cls, rows) => {
    // y = 32.5 raster px is a pixel-centre row
    const y = (32.5 * CANVAS_WIDTH) / RASTER_WIDTH
    // The line runs from about column 10 to 73, so column 45 is clear of the round caps.
    const p = line(0xff000000, cls, [
      [40, y],
      [300, y],
    ])
    expect(
      coveredRows(ScoreUtil.pathPixels(0xffffffff, [p], RASTER_WIDTH / CANVAS_WIDTH), 45, 0xff000000),
    ).toBe(rows)
  })

  it('fills the raster with the background colour, fully opaque', () => {
    const px = ScoreUtil.pathPixels(0x80123456, [], 1)
    expect([...px.slice(0, 4)]).toEqual([0x12, 0x34, 0x56, 0x80])
    expect([...px.slice(-4)]).toEqual([0x12, 0x34, 0x56, 0x80])
  })
})

describe('the picture raster', () => {
  it('has only the picture fill colours (no outlines, no blended edges)', () => {
    const px = ScoreUtil.drawablePixels(SvgRenderer.parse(PICTURE_SVG))
    // Each pixel is packed as 0xAARRGGBB. Alpha is multiplied in because shifting 0xff left by 24
    // would give a negative number.
    const seen = new Set<number>()
    for (let i = 0; i < px.length; i += 4)
      seen.add(((px[i] << 16) | (px[i + 1] << 8) | px[i + 2]) + px[i + 3] * 0x1000000)
    const expected = PICTURE_PALETTE.map((c) => (c & 0xffffff) + 0xff * 0x1000000)
    // `sort` without a comparer orders numbers as text, which is enough here because both sides
    // are ordered the same way.
    expect([...seen].sort()).toEqual(expected.sort())
  })

  it('scores an unreadable picture 0', async () => {
    const paths = toPaths(makeStrokes())
    // The unclosed tag cannot be parsed, and that must end in a score of 0 rather than a rejected
    // promise.
    const score = await ScoreUtil.getImageScore(PICTURE_BG, PICTURE_PALETTE, paths, { src: '<svg' }, 370)
    expect(score).toBe(0)
  })
})
