// Cuts polylines into dashes. Every contour starts with a drawn dash at its start; the on/off
// pattern runs on across the contour's corners (and along the closing segment of a closed one).

import type { Polyline } from './pathFlatten'

/**
 * Most dashes one call makes. A picture's whole outline on the largest canvas needs a few thousand;
 * a damaged coordinate (1e98, Infinity) would otherwise ask for more dashes than memory holds.
 */
export const MAX_DASHES = 200_000

/** The length of the contours, closing segments included (NaN or Infinity when a point is not finite). */
function totalLength(contours: readonly Polyline[]): number {
  let sum = 0
  for (const { points: p, closed } of contours) {
    const n = p.length / 2
    const segments = closed ? n : n - 1
    for (let s = 0; s < segments; s++) {
      const e = (s + 1) % n
      sum += Math.hypot(p[2 * e] - p[2 * s], p[2 * e + 1] - p[2 * s + 1])
    }
  }
  return sum
}

/**
 * The drawn pieces of `contours` for a repeating pattern of `on` drawn and `off` skipped lengths.
 * Throws a RangeError for contours too long (or not finite) to dash within `MAX_DASHES`.
 */
export function dashPolylines(contours: Polyline[], on: number, off: number): Polyline[] {
  if (!(on > 0) || off < 0) throw new RangeError('dash lengths must be on > 0, off ≥ 0')
  if (off === 0) return contours.map((p) => ({ points: p.points.slice(), closed: p.closed }))
  const length = totalLength(contours)
  if (!(length / (on + off) <= MAX_DASHES))
    throw new RangeError(`a path of length ${length} is too long to dash by ${on} and ${off}`)
  const out: Polyline[] = []
  for (const contour of contours) {
    const p = contour.points
    const n = p.length / 2
    if (n < 2) continue
    const segments = contour.closed ? n : n - 1
    let drawing = true
    let left = on // length left in the current dash or gap
    let dash: number[] | null = [p[0], p[1]]
    for (let s = 0; s < segments; s++) {
      const ax = p[2 * s]
      const ay = p[2 * s + 1]
      const e = (s + 1) % n
      const bx = p[2 * e]
      const by = p[2 * e + 1]
      const len = Math.sqrt((bx - ax) * (bx - ax) + (by - ay) * (by - ay))
      let done = 0 // distance along this segment already walked
      while (len - done > left) {
        done += left
        const t = done / len
        const x = ax + (bx - ax) * t
        const y = ay + (by - ay) * t
        if (drawing) {
          ;(dash as number[]).push(x, y)
          out.push({ points: dash as number[], closed: false })
          dash = null
          left = off
        } else {
          dash = [x, y]
          left = on
        }
        drawing = !drawing
      }
      left -= len - done
      if (drawing) (dash as number[]).push(bx, by)
    }
    if (drawing && dash && dash.length >= 4) out.push({ points: dash, closed: false })
  }
  return out
}
