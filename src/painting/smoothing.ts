// Stroke smoothing: every point becomes a weighted mean of itself and up to `windowSize − 1`
// neighbours on each side, always read from the unsmoothed input. Near the ends only the
// neighbours that exist count, which pulls the first and last points towards the stroke.

import { Point } from '../data/Point'

/** `value` limited to lower … upper. */
export function clamp(value: number, lower: number, upper: number): number {
  return value < lower ? lower : Math.min(value, upper)
}

/** A smoothed copy of `points` (times kept); `strength` 0 weighs neighbour k by 1 − k / n. */
export function resolvePoints(points: readonly Point[], windowSize: number, strength: number): Point[] {
  const count = points.length
  const n = clamp(windowSize, 0, count)
  const sigma = clamp(strength, 0.0, 2.0)
  const w = new Float64Array(Math.max(n, 1))
  for (let k = 1; k < n; k++) w[k] = 1 + (k / n) * (sigma - 1)
  const out = new Array<Point>(count)
  for (let j = 0; j < count; j++) {
    let weight = 1.0
    let sx = points[j].x
    let sy = points[j].y
    for (let k = 1; k < n; k++) {
      if (j - k >= 0) {
        weight += w[k]
        sx += w[k] * points[j - k].x
        sy += w[k] * points[j - k].y
      }
      if (j + k < count) {
        weight += w[k]
        sx += w[k] * points[j + k].x
        sy += w[k] * points[j + k].y
      }
    }
    const inv = 1 / weight
    out[j] = new Point(sx * inv, sy * inv, points[j].time)
  }
  return out
}
