// The pens in picture units. Line width classes are fractions of the canvas width (thin 0.016,
// medium 0.0365, thick 0.073); the 370-unit canvas shows the 360-unit picture, so a pen covers
// 360 × fraction picture units.

export type PenClass = 1 | 2 | 3

const FRACTION: Record<PenClass, number> = { 1: 0.016, 2: 0.0365, 3: 0.073 }

/** Half a pen's stroke width, picture units. */
export function penRadius(c: PenClass): number {
  return (360 * FRACTION[c]) / 2
}
