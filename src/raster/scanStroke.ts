// Round-capped, round-joined strokes without anti-aliasing. Such a stroke is exactly the set of
// points within half the width of the polyline, so a pixel is covered when its centre is; each
// segment's "capsule" meets a scanline in one interval, found with + − × ÷ and sqrt only.

import type { Polyline } from '../toolkit/canvas/Path'
import type { Coverage } from './Coverage'

/** Covers the pixels within `radius` of the contours (device pixel coordinates). */
export function strokeContours(contours: Polyline[], radius: number, cov: Coverage): void {
  for (const c of contours) {
    const p = c.points
    const n = p.length / 2
    if (n < 2) continue // a lone move draws nothing; a zero-length line is a dot
    const segments = c.closed ? n : n - 1
    for (let s = 0; s < segments; s++) {
      const e = (s + 1) % n
      capsule(p[2 * s], p[2 * s + 1], p[2 * e], p[2 * e + 1], radius, cov)
    }
  }
}

function capsule(ax: number, ay: number, bx: number, by: number, r: number, cov: Coverage): void {
  const h = cov.height
  const w = cov.width
  const r2 = r * r
  let r0 = Math.ceil(Math.min(ay, by) - r - 0.5)
  let r1 = Math.floor(Math.max(ay, by) + r - 0.5)
  if (r0 < 0) r0 = 0
  if (r1 > h - 1) r1 = h - 1
  const ux = bx - ax
  const uy = by - ay
  const len2 = ux * ux + uy * uy
  const len = Math.sqrt(len2)
  for (let row = r0; row <= r1; row++) {
    const yc = row + 0.5
    let lo = Number.POSITIVE_INFINITY
    let hi = Number.NEGATIVE_INFINITY
    // end discs
    let dy = yc - ay
    if (dy * dy <= r2) {
      const hw = Math.sqrt(r2 - dy * dy)
      lo = ax - hw
      hi = ax + hw
    }
    dy = yc - by
    if (dy * dy <= r2) {
      const hw = Math.sqrt(r2 - dy * dy)
      if (bx - hw < lo) lo = bx - hw
      if (bx + hw > hi) hi = bx + hw
    }
    // the body: 0 ≤ (P − A)·u ≤ |u|² and |u × (P − A)| ≤ r|u|, both linear in x
    if (len2 > 0) {
      const ry = yc - ay
      let bl = Number.NEGATIVE_INFINITY
      let bh = Number.POSITIVE_INFINITY
      // along: ux·(x − ax) + uy·ry ∈ [0, len2]
      if (ux !== 0) {
        const t0 = ax + (0 - uy * ry) / ux
        const t1 = ax + (len2 - uy * ry) / ux
        bl = Math.max(bl, Math.min(t0, t1))
        bh = Math.min(bh, Math.max(t0, t1))
      } else if (uy * ry < 0 || uy * ry > len2) bh = bl - 1
      // across: ux·ry − uy·(x − ax) ∈ [−r·len, r·len]
      if (uy !== 0) {
        const t0 = ax + (ux * ry - r * len) / uy
        const t1 = ax + (ux * ry + r * len) / uy
        bl = Math.max(bl, Math.min(t0, t1))
        bh = Math.min(bh, Math.max(t0, t1))
      } else if (Math.abs(ux * ry) > r * len) bh = bl - 1
      if (bl <= bh) {
        if (bl < lo) lo = bl
        if (bh > hi) hi = bh
      }
    }
    if (lo > hi) continue
    let x0 = Math.ceil(lo - 0.5)
    let x1 = Math.floor(hi - 0.5)
    if (x0 < 0) x0 = 0
    if (x1 > w - 1) x1 = w - 1
    cov.span(row, x0, x1)
  }
}
