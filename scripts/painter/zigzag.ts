// Back-and-forth filling: the cells where a pen's centre may go are cut into rows one pen-step
// apart, and the rows' runs are chained into strokes the way a hand sweeps across a shape and
// turns at its edge. Works on either axis (rows along the shape's longer side).

import { CELL as C, GRID_H as GH, GRID_W as GW, type Mask } from './grid'

// local copies: hot loops read these often
const CELL = C
const GRID_W = GW
const GRID_H = GH

import type { Random } from './Random'

export type Pt = [number, number]

export interface ZigzagOptions {
  /** Distance between rows, picture units. */
  spacing: number
  /** Each run end is pushed outwards by up to this much (a hasty hand overshoots the edge). */
  overshoot: number
  /** Chance that a row is left out. */
  rowDrop: number
}

interface Span {
  row: number
  from: number
  to: number
  used: boolean
}

function bounds(m: Mask): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0 = GRID_W
  let y0 = GRID_H
  let x1 = -1
  let y1 = -1
  for (let y = 0; y < GRID_H; y++) {
    for (let x = 0; x < GRID_W; x++) {
      if (!m[y * GRID_W + x]) continue
      if (x < x0) x0 = x
      if (x > x1) x1 = x
      if (y < y0) y0 = y
      if (y > y1) y1 = y
    }
  }
  return x1 < 0 ? null : { x0, y0, x1, y1 }
}

/** Strokes (polylines in picture units) that sweep over the cells of `m`. */
export function zigzag(m: Mask, o: ZigzagOptions, rng: Random): Pt[][] {
  const b = bounds(m)
  if (!b) return []
  const horizontal = b.x1 - b.x0 >= b.y1 - b.y0
  // a, b: along the row and across the rows, in cells
  const at = (a: number, r: number) => (horizontal ? m[r * GRID_W + a] : m[a * GRID_W + r])
  const aMax = horizontal ? GRID_W : GRID_H
  const r0 = horizontal ? b.y0 : b.x0
  const r1 = horizontal ? b.y1 : b.x1
  const extent = (r1 - r0 + 1) * CELL
  const rows = Math.max(1, Math.ceil(extent / o.spacing))
  const step = extent / rows

  const spans: Span[] = []
  let dropped = false
  for (let k = 0; k < rows; k++) {
    // a left-out row, never two in a row (the gap would be too plain to miss)
    if (rows > 2 && !dropped && rng.chance(o.rowDrop)) {
      dropped = true
      continue
    }
    dropped = false
    const pos = r0 * CELL + (k + 0.5) * step
    const row = Math.min(r1, Math.max(r0, Math.floor(pos / CELL)))
    let a = 0
    while (a < aMax) {
      if (!at(a, row)) {
        a++
        continue
      }
      const from = a
      while (a < aMax && at(a, row)) a++
      spans.push({ row, from, to: a - 1, used: false })
    }
  }

  const toPt = (along: number, row: number): Pt => {
    const u = (along + 0.5) * CELL
    const v = (row + 0.5) * CELL
    return horizontal ? [u, v] : [v, u]
  }
  const ends = (s: Span): [number, number] => [
    s.from - rng.range(0, o.overshoot) / CELL,
    s.to + rng.range(0, o.overshoot) / CELL,
  ]

  const strokes: Pt[][] = []
  for (;;) {
    const first = spans.find((s) => !s.used)
    if (!first) break
    first.used = true
    let [lo, hi] = ends(first)
    let forward = rng.chance(0.5)
    const stroke: Pt[] = forward
      ? [toPt(lo, first.row), toPt(hi, first.row)]
      : [toPt(hi, first.row), toPt(lo, first.row)]
    let cur = first
    for (;;) {
      const reach = o.spacing / CELL
      const gap = (s: Span) => (forward ? Math.abs(s.to - cur.to) : Math.abs(s.from - cur.from))
      const next = spans
        .filter((s) => !s.used && s.row > cur.row && s.row - cur.row <= reach + 1)
        .filter((s) => s.to >= cur.from - reach && s.from <= cur.to + reach)
        .sort((p, q) => p.row - q.row || gap(p) - gap(q))[0]
      if (!next || next.row !== spans.filter((s) => !s.used && s.row > cur.row)[0]?.row) break
      next.used = true
      ;[lo, hi] = ends(next)
      forward = !forward
      // sweep back the other way: enter the new row at the end nearest to where the hand is
      if (forward) stroke.push(toPt(lo, next.row), toPt(hi, next.row))
      else stroke.push(toPt(hi, next.row), toPt(lo, next.row))
      cur = next
    }
    strokes.push(stroke)
  }
  return strokes
}
