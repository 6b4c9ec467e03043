/*
 * Holds the score and its breakdown to a second, slower working of the same rule. `ruleScore`
 * counts both rasters with maps, and each entry of `cases` supplies a drawing and a palette that
 * go through it and through `ScoreUtil`. The same cases then check that the tally's table, totals
 * and figures agree with one another. The last test repaints one class of pixels at a time and
 * scores the result, to confirm what `scoreIfRight` predicts from counts alone.
 */
import { describe, expect, it } from 'vitest'
import {
  CANVAS_WIDTH,
  makeStrokes,
  PICTURE_BG,
  PICTURE_PALETTE,
  PICTURE_SVG,
  seeded,
  toPaths,
} from '../../test/fixtures/drawing/drawingFixture'
import { SvgRenderer } from '../tools/SvgRenderer'
import { RASTER_HEIGHT, RASTER_WIDTH, ScoreUtil } from './ScoreUtil'
import { bgClass, drawingCount, keyWord, pictureCount, type ScoreTally, scoreIfRight } from './scoreTally'

const N = RASTER_WIDTH * RASTER_HEIGHT

/** The score rule as written, step by step: big-endian pixel values, insertion-ordered maps. */
function ruleScore(P: Uint8Array, D: Uint8Array, bgColor: number, palette: readonly number[]): number {
  // Drops the colour's top byte and puts an opaque alpha at the bottom, the layout `value` builds
  // from r, g, b, a: 0xff0000ff becomes 0x0000ffff. Both end in `>>> 0`, since a red of 0x80 or
  // more would otherwise make the number negative.
  const key = (c: number) => (((c & 0xffffff) << 8) | 0xff) >>> 0
  const value = (b: Uint8Array, i: number) =>
    ((b[4 * i]! << 24) | (b[4 * i + 1]! << 16) | (b[4 * i + 2]! << 8) | b[4 * i + 3]!) >>> 0
  const bgKey = key(bgColor)
  const pictureCount = new Map<number, number>()
  const drawingCount = new Map<number, number>()
  // Seeding every counted colour at 0 lets `has` decide below whether a pixel counts. A colour
  // listed twice still gets one entry.
  for (const c of palette) {
    if (key(c) === bgKey) continue
    pictureCount.set(key(c), 0)
    drawingCount.set(key(c), 0)
  }
  const n = Math.trunc(D.length / 4)
  let same = 0
  let bgSame = 0
  let empty = true
  for (let i = 0; i < n; i++) {
    const d = value(D, i)
    const p = value(P, i)
    if (pictureCount.has(p)) pictureCount.set(p, pictureCount.get(p)! + 1)
    if (drawingCount.has(d)) {
      drawingCount.set(d, drawingCount.get(d)! + 1)
      empty = false
    }
    if (p === d) {
      same++
      if (p === bgKey) bgSame++
    }
  }
  // Must come before the division: two rasters of nothing but background would give 0 / 0. Once
  // the drawing has a counted pixel, n − bgSame is at least 1.
  if (empty) return 0
  // The geometric mean of two percentages: agreement over all pixels, and agreement with the
  // shared background left out. With n = 100, same = 80 and bgSame = 60 they are 80 and 50, giving
  // about 63.2.
  const g = Math.sqrt((((same * 100) / n) * (same - bgSame) * 100.0) / (n - bgSame))
  let s = 0
  // Walks the palette, not the map, so a colour listed twice adds its weight twice, while the loop
  // below takes its loss once.
  for (const c of palette) {
    if (key(c) === bgKey || pictureCount.get(key(c)) === 0) continue
    s += pictureCount.get(key(c))! ** 0.2
  }
  let colour = 100
  for (const [k, count] of pictureCount) {
    // At least 1, so a palette colour the picture lacks can still be divided by. Drawing 5 pixels
    // of it gives o = −4, clamped to −1, the full loss for a weight of 1.
    const m = Math.max(count, 1)
    const o = (m - drawingCount.get(k)!) / m
    const t = Math.max(Math.min(o, 1), -1)
    colour -= ((t * t * m ** 0.2) / s) * 100
  }
  if (colour < 0) colour = 0
  // With no weight the loop above divided by zero, so whatever it left in `colour` is replaced
  // here.
  if (s === 0) colour = 0
  // x^0.25 taken as two square roots, as the game has always done (exact for exact powers)
  return Math.trunc(Math.sqrt(Math.sqrt(g * g * g * colour)) * 1000)
}

const picture = () => ScoreUtil.drawablePixels(SvgRenderer.parse(PICTURE_SVG))
const drawn = (paths = toPaths(makeStrokes())) =>
  ScoreUtil.pathPixels(PICTURE_BG, paths, RASTER_WIDTH / CANVAS_WIDTH)

/** Pixels of the drawing flipped at random to palette colours or to a colour outside it. */
function scrambled(base: Uint8Array, seed: number, share: number): Uint8Array {
  const rnd = seeded(seed)
  // Works on a copy, so the raster passed in stays as it was.
  const out = base.slice()
  const choices = [...PICTURE_PALETTE, 0xff123456]
  for (let i = 0; i < N; i++) {
    if (rnd() >= share) continue
    const c = choices[Math.floor(rnd() * choices.length)]!
    // Alpha is written as 0xff because a pixel matches a palette key only when opaque.
    out.set([(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 0xff], i * 4)
  }
  return out
}

/**
 * Rasters are given as functions, so each test builds its own when it runs.
 */
const cases: [string, () => Uint8Array, readonly number[]][] = [
  ['the fixture drawing', () => drawn(), PICTURE_PALETTE],
  ['an exact copy', () => picture(), PICTURE_PALETTE],
  ['an empty drawing', () => drawn([]), PICTURE_PALETTE],
  ['a drawing with stray colours', () => scrambled(drawn(), 3, 0.3), PICTURE_PALETTE],
  ['noise over the copy', () => scrambled(picture(), 11, 0.6), PICTURE_PALETTE],
  ['a palette with a colour twice', () => drawn(), [...PICTURE_PALETTE, PICTURE_PALETTE[1]!]],
  ['a palette colour the picture lacks', () => drawn(), [0xff0000ff, ...PICTURE_PALETTE]],
]

/** The breakdown's per-colour shares of the picture's area: right pen, another pen, left empty. */
function shares(t: ScoreTally, k: number) {
  const row = (d: number) => t.confusion[k * t.classes + d]!
  const right = row(k)
  // For the background, being left empty is being right; reading the cell again would count those
  // pixels twice.
  const empty = k === bgClass(t) ? 0 : row(bgClass(t))
  return { right, empty, other: pictureCount(t, k) - right - empty }
}

describe('the breakdown of a score', () => {
  it.each(cases)('gives the score of the rule for %s', (_, make, palette) => {
    const p = picture()
    const d = make()
    const b = ScoreUtil.compareRastersBreakdown(p, d, PICTURE_BG, palette)
    // Exact equality, so both workings must round alike in double precision before the final
    // truncation.
    expect(b.score).toBe(ruleScore(p, d, PICTURE_BG, palette))
    expect(ScoreUtil.compareRasters(p, d, PICTURE_BG, palette)).toBe(b.score)
    // the sheet shows the very rasters that were compared
    expect(b.picture).toBe(p)
    expect(b.drawing).toBe(d)
  })

  it.each(cases)('adds up to what the score formula used for %s', (_, make, palette) => {
    const p = picture()
    const d = make()
    const { tally: t, figures: f, score } = ScoreUtil.compareRastersBreakdown(p, d, PICTURE_BG, palette)
    // every pixel is in exactly one cell of the table
    expect(t.confusion.reduce((a, b) => a + b, 0)).toBe(N)
    expect(t.pixels).toBe(N)
    // the right-pen cells of the colours plus the untouched background are the agreeing pixels
    let diagonal = 0
    for (let k = 0; k <= bgClass(t); k++) diagonal += t.confusion[k * t.classes + k]!
    // Not always equal: a pixel with the same unlisted colour in both rasters counts in `same`,
    // but its cell lies in the last class, past the end of this loop.
    expect(diagonal).toBeLessThanOrEqual(t.same)
    expect(t.bgSame).toBe(t.confusion[bgClass(t) * t.classes + bgClass(t)])
    for (let k = 0; k < t.colors.length; k++) {
      const { right, empty, other } = shares(t, k)
      expect(right + empty + other).toBe(pictureCount(t, k))
      expect(Math.min(right, empty, other)).toBeGreaterThanOrEqual(0)
    }
    expect(f.empty).toBe(t.colors.every((_, k) => drawingCount(t, k) === 0))
    // An empty drawing has its shape and score set to 0 outright, so the formula checks below are
    // only for the others.
    if (f.empty) {
      expect(score).toBe(0)
      return
    }
    // the colour balance is 100 less each colour's loss (floored at 0), the score G^0.75 × C^0.25
    const lost = f.colourLoss.reduce((a, b) => a + b, 0)
    expect(f.colour).toBeCloseTo(Math.max(0, 100 - lost), 9)
    expect(score).toBe(Math.trunc(Math.sqrt(Math.sqrt(f.shape ** 3 * f.colour)) * 1000))
    const agreeing = ((t.same * 100) / N) * (((t.same - t.bgSame) * 100) / (N - t.bgSame))
    expect(f.shape).toBeCloseTo(Math.sqrt(agreeing), 9)
  })

  it('scores a colour put right as the scorer scores the raster with it put right', () => {
    const p = picture()
    const d = scrambled(drawn(), 5, 0.2)
    const { tally: t } = ScoreUtil.compareRastersBreakdown(p, d, PICTURE_BG, PICTURE_PALETTE)
    // A view of the picture's bytes as native words, comparable with `keyWord`. It needs a byte
    // offset that is a multiple of 4, or the constructor throws.
    const words = new Uint32Array(p.buffer, p.byteOffset, N)
    // The background goes last, so its index equals `bgClass` and k picks the right key for each
    // class in the loop.
    const keys = [...t.colors, t.bgColor].map(keyWord)
    for (let k = 0; k <= bgClass(t); k++) {
      // copy the picture's pixels of class k into the drawing, then score that raster for real
      const fixed = d.slice()
      // The picture's word decides which pixels are repainted, whatever the drawing had there,
      // just as `scoreIfRight` moves a whole table row.
      for (let i = 0; i < N; i++) if (words[i] === keys[k]) fixed.set(p.subarray(i * 4, i * 4 + 4), i * 4)
      expect(scoreIfRight(t, k), `class ${k}`).toBe(
        ScoreUtil.compareRasters(p, fixed, PICTURE_BG, PICTURE_PALETTE),
      )
    }
  })
})
