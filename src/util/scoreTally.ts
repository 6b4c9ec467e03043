// The scorer's one pass over the two rasters and the score rule applied to what it counted. The pass
// records, for every pixel, which palette colour the picture has there and which the drawing has (a
// confusion table); the counts the rule needs are its row and column sums. Keeping the whole table
// lets the result screen explain a score from the very figures that made it.

import { rgbaWord, wordsOf } from '../raster/pixelWord'

/** The native word of an opaque pixel of colour `c` (the raster's bytes r, g, b, 0xFF). */
export function keyWord(c: number): number {
  return rgbaWord((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 0xff)
}

export interface ScoreTally {
  /** The counted colours: the palette's, in palette order, each once, the background left out. */
  readonly colors: readonly number[]
  readonly bgColor: number
  /** For each palette entry, its index in `colors`, or −1 for the background colour. */
  readonly paletteIndex: readonly number[]
  /** Pixels compared (N). */
  readonly pixels: number
  /** Pixels equal in both rasters, and those of them that are background. */
  readonly same: number
  readonly bgSame: number
  /**
   * Pixel counts by class pair: `confusion[p * classes + d]` counts the pixels whose picture is of
   * class p and drawing of class d. Classes 0 … K − 1 are `colors`, K the background, K + 1 any other.
   */
  readonly confusion: Int32Array
  readonly classes: number
}

export interface ScoreFigures {
  /** 0 … 100000, what the player is given. */
  score: number
  /** The drawing has no pixel of a counted colour: it scores 0. */
  empty: boolean
  /** Shape agreement G, 0 … 100. */
  shape: number
  /** Colour balance C after its floor at 0, 0 … 100. */
  colour: number
  /** The colour weight sum S. */
  weightSum: number
  /** What each counted colour took off the colour balance, in `colors` order. */
  colourLoss: number[]
}

/** Index of the background class and of the "anything else" class. */
export const bgClass = (t: ScoreTally) => t.colors.length
const otherClass = (t: ScoreTally) => t.colors.length + 1

/** Counts both rasters (RGBA bytes of equal size) against the palette in one pass. */
export function tallyRasters(
  p: Uint8Array,
  d: Uint8Array,
  bgColor: number,
  palette: readonly number[],
): ScoreTally {
  // Pixels are compared as native words; a colour's key is the word of its opaque pixel.
  const bgKey = keyWord(bgColor)
  const keys: number[] = []
  const paletteIndex: number[] = []
  for (const c of palette) {
    const k = keyWord(c)
    if (k === bgKey) {
      paletteIndex.push(-1)
      continue
    }
    if (!keys.includes(k)) keys.push(k)
    paletteIndex.push(keys.indexOf(k))
  }
  const K = keys.length
  const classes = K + 2
  const classOf = (v: number) => {
    const i = keys.indexOf(v)
    return i >= 0 ? i : v === bgKey ? K : K + 1
  }
  const confusion = new Int32Array(classes * classes)
  const pw = wordsOf(p)
  const dw = wordsOf(d)
  const n = dw.length
  let same = 0
  let bgSame = 0
  // rasters come in runs of one colour: remember the last lookups
  let lastP = -1
  let rowP = 0
  let lastD = -1
  let classD = 0
  for (let i = 0; i < n; i++) {
    const pv = pw[i]
    const dv = dw[i]
    if (pv !== lastP) {
      lastP = pv
      rowP = classOf(pv) * classes
    }
    if (dv !== lastD) {
      lastD = dv
      classD = classOf(dv)
    }
    confusion[rowP + classD]++
    if (pv === dv) {
      same++
      if (pv === bgKey) bgSame++
    }
  }
  const colors = keys.map((_, i) => palette[paletteIndex.indexOf(i)]!)
  return { colors, bgColor, paletteIndex, pixels: n, same, bgSame, confusion, classes }
}

/** Pixels of class `k` in the picture raster (a row of the table). */
export function pictureCount(t: ScoreTally, k: number): number {
  let sum = 0
  for (let d = 0; d < t.classes; d++) sum += t.confusion[k * t.classes + d]!
  return sum
}

/** Pixels of class `k` in the drawing raster (a column of the table). */
export function drawingCount(t: ScoreTally, k: number): number {
  let sum = 0
  for (let p = 0; p < t.classes; p++) sum += t.confusion[p * t.classes + k]!
  return sum
}

/** The score rule over the counts of a tally. */
export function scoreFigures(t: ScoreTally): ScoreFigures {
  const K = t.colors.length
  const pictureCounts = t.colors.map((_, k) => pictureCount(t, k))
  const drawingCounts = t.colors.map((_, k) => drawingCount(t, k))
  return figuresOf(t.pixels, t.same, t.bgSame, pictureCounts, drawingCounts, t.paletteIndex, K)
}

function figuresOf(
  n: number,
  same: number,
  bgSame: number,
  pictureCounts: readonly number[],
  drawingCounts: readonly number[],
  paletteIndex: readonly number[],
  K: number,
): ScoreFigures {
  const empty = drawingCounts.every((c) => c === 0)
  // Shape agreement, evaluated left to right: the integer product first, then in double precision.
  const shape = empty ? 0 : Math.sqrt((((same * 100) / n) * (same - bgSame) * 100.0) / (n - bgSame))
  let s = 0
  for (const k of paletteIndex) {
    // a palette colour met twice weighs twice, as the rule reads the palette entry by entry
    const count = k < 0 ? 0 : pictureCounts[k]!
    if (count > 0) s += count ** 0.2
  }
  const colourLoss = new Array<number>(K).fill(0)
  let colour = 100
  if (s === 0) colour = 0
  else {
    for (let j = 0; j < K; j++) {
      const m = Math.max(pictureCounts[j]!, 1)
      const t = Math.max(Math.min((m - drawingCounts[j]!) / m, 1), -1)
      const loss = ((t * t * m ** 0.2) / s) * 100
      colourLoss[j] = loss
      colour -= loss
    }
    if (colour < 0) colour = 0
  }
  // x^0.25 as two square roots: exact for exact powers (an identical copy gives 100000), same on every engine
  const score = empty ? 0 : Math.trunc(Math.sqrt(Math.sqrt(shape * shape * shape * colour)) * 1000)
  return { score, empty, shape, colour, weightSum: s, colourLoss }
}

/**
 * The score the drawing would get if every pixel that class `k` (a colour or the background) has in
 * the picture were drawn with its own pen, all else as drawn: the rule applied to the moved counts.
 */
export function scoreIfRight(t: ScoreTally, k: number): number {
  const K = t.colors.length
  const pictureCounts = t.colors.map((_, j) => pictureCount(t, j))
  const drawingCounts = t.colors.map((_, j) => drawingCount(t, j))
  let same = t.same
  let bgSame = t.bgSame
  for (let d = 0; d < t.classes; d++) {
    if (d === k) continue
    const moved = t.confusion[k * t.classes + d]!
    if (moved === 0) continue
    // "anything else" pixels only agree when both hold the same unknown colour: leave those alone
    if (k === otherClass(t)) continue
    same += moved
    if (k === K) bgSame += moved
    if (d < K) drawingCounts[d] -= moved
    if (k < K) drawingCounts[k] += moved
  }
  return figuresOf(t.pixels, same, bgSame, pictureCounts, drawingCounts, t.paletteIndex, K).score
}
