// What "Why this score?" shows, read off the scorer's own breakdown: per colour of the picture the
// share of its area drawn with the right pen, with another pen or left empty; the map of the pixels
// that differ in the colour that was expected there; and one tip from the colour that cost most.

import type { ScoreBreakdown } from './ScoreUtil'
import { bgClass, pictureCount, scoreIfRight } from './scoreTally'

export interface ColourRow {
  color: number
  /** The colour's first entry in the palette (its pen and symbol), −1 when the palette lacks it. */
  paletteIndex: number
  background: boolean
  /** Raster pixels of the colour in the picture, and how they were drawn. */
  area: number
  right: number
  other: number
  empty: number
}

export type ScoreTip =
  | { kind: 'perfect' }
  | { kind: 'empty' | 'other'; row: ColourRow; percent: number }
  | { kind: 'background'; row: ColourRow; percent: number }

/** A share as a whole percentage (0 for an empty whole). */
export function percent(part: number, whole: number): number {
  return whole > 0 ? Math.round((part * 100) / whole) : 0
}

/** One row per colour the picture raster has (palette order), the background last. */
export function colourRows(b: ScoreBreakdown, palette: readonly number[]): ColourRow[] {
  const t = b.tally
  const bg = bgClass(t)
  const cell = (p: number, d: number) => t.confusion[p * t.classes + d]!
  const indexOf = (c: number) => palette.findIndex((p) => (p & 0xffffff) === (c & 0xffffff))
  const rows: ColourRow[] = []
  for (let k = 0; k <= bg; k++) {
    const area = pictureCount(t, k)
    if (area === 0) continue
    const background = k === bg
    const color = background ? t.bgColor : t.colors[k]!
    const right = cell(k, k)
    const empty = background ? 0 : cell(k, bg)
    rows.push({
      color,
      paletteIndex: indexOf(color),
      background,
      area,
      right,
      empty,
      other: area - right - empty,
    })
  }
  return rows
}

/** The tip from the colour whose areas, put right, would gain the most points. */
export function scoreTip(b: ScoreBreakdown, palette: readonly number[]): ScoreTip {
  const t = b.tally
  const rows = colourRows(b, palette)
  let best: ColourRow | undefined
  let bestGain = 0
  for (const row of rows) {
    const k = row.background ? bgClass(t) : t.colors.indexOf(row.color)
    const gain = scoreIfRight(t, k) - b.score
    if (gain > bestGain) {
      bestGain = gain
      best = row
    }
  }
  if (!best) return { kind: 'perfect' }
  if (best.background) return { kind: 'background', row: best, percent: percent(best.other, best.area) }
  const kind = best.empty >= best.other ? 'empty' : 'other'
  return { kind, row: best, percent: percent(kind === 'empty' ? best.empty : best.other, best.area) }
}

/** Agreeing pixels keep a faint trace of the picture: this much of the way to white. */
const FADE = 0.82

/**
 * The difference map as RGBA bytes of the raster's size: each pixel where the drawing differs from
 * the picture in the colour the picture has there (the pen that was expected), the rest faded.
 */
export function differenceMap(b: ScoreBreakdown): Uint8ClampedArray {
  const p = b.picture
  const d = b.drawing
  const out = new Uint8ClampedArray(p.length)
  for (let i = 0; i < p.length; i += 4) {
    const same = p[i] === d[i] && p[i + 1] === d[i + 1] && p[i + 2] === d[i + 2] && p[i + 3] === d[i + 3]
    for (let c = 0; c < 3; c++) out[i + c] = same ? p[i + c]! + (255 - p[i + c]!) * FADE : p[i + c]!
    out[i + 3] = 255
  }
  return out
}

/** Which raster pixels differ (1) or agree (0), for outlining the differing areas. */
export function differingPixels(b: ScoreBreakdown): Uint8Array {
  const p = b.picture
  const d = b.drawing
  const out = new Uint8Array(p.length / 4)
  for (let i = 0; i < out.length; i++) {
    const j = i * 4
    out[i] = p[j] === d[j] && p[j + 1] === d[j + 1] && p[j + 2] === d[j + 2] && p[j + 3] === d[j + 3] ? 0 : 1
  }
  return out
}
