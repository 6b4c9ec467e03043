// Round-capped, round-joined strokes without anti-aliasing. Such a stroke is exactly the set of
// points within half the width of the polyline, so a pixel is covered when its centre is. Each
// segment contributes the disc at its start plus its body (a convex piece, so it meets a scanline in
// one interval); the end of an open polyline adds its own disc. Only + − × ÷ and sqrt are used.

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
      halfCapsule(p[2 * s], p[2 * s + 1], p[2 * e], p[2 * e + 1], radius, cov)
    }
    if (!c.closed) halfCapsule(p[2 * n - 2], p[2 * n - 1], p[2 * n - 2], p[2 * n - 1], radius, cov)
  }
}

/** The disc of radius r at A together with the band of half-width r along A → B. */
function halfCapsule(ax: number, ay: number, bx: number, by: number, r: number, cov: Coverage): void {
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
  const rl = r * Math.sqrt(len2)
  const body = len2 > 0
  const iux = 1 / ux
  const iuy = 1 / uy
  for (let row = r0; row <= r1; row++) {
    const ry = row + 0.5 - ay
    let lo = Number.POSITIVE_INFINITY
    let hi = Number.NEGATIVE_INFINITY
    if (ry * ry <= r2) {
      const hw = Math.sqrt(r2 - ry * ry)
      lo = ax - hw
      hi = ax + hw
    }
    if (body) {
      // inside the band: 0 ≤ (P − A)·u ≤ |u|² and |u × (P − A)| ≤ r|u|, both linear in x
      let bl = Number.NEGATIVE_INFINITY
      let bh = Number.POSITIVE_INFINITY
      const along = uy * ry
      if (ux !== 0) {
        const t0 = ax - along * iux
        const t1 = ax + (len2 - along) * iux
        bl = Math.min(t0, t1)
        bh = Math.max(t0, t1)
      } else if (along < 0 || along > len2) bh = bl - 1 // beside the band: only the disc counts
      const across = ux * ry
      if (uy !== 0) {
        const t0 = ax + (across - rl) * iuy
        const t1 = ax + (across + rl) * iuy
        const l = Math.min(t0, t1)
        const g = Math.max(t0, t1)
        if (l > bl) bl = l
        if (g < bh) bh = g
      } else if (across > rl || across < -rl) bh = bl - 1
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
