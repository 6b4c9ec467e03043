// Turns path verbs into polylines. Curves are cut into a fixed number of pieces computed with
// + − × ÷ and sqrt only, so the result is bit-identical on every JavaScript engine.

/** One contour as x, y pairs; `closed` adds the segment from the last point back to the first. */
export interface Polyline {
  points: number[]
  closed: boolean
}

export const VERB_MOVE = 0
export const VERB_LINE = 1
export const VERB_CUBIC = 2
export const VERB_CLOSE = 3

const MAX_CURVE_PIECES = 100

/** Pieces a cubic needs so no point of it is farther than `tolerance` from the polyline. */
export function cubicPieces(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
  tolerance: number,
): number {
  // |B''| ≤ 6·max second difference; the chord error of n pieces is ≤ |B''| / (8 n²).
  const ax = x0 - 2 * x1 + x2
  const ay = y0 - 2 * y1 + y2
  const bx = x1 - 2 * x2 + x3
  const by = y1 - 2 * y2 + y3
  const dd = Math.sqrt(Math.max(ax * ax + ay * ay, bx * bx + by * by))
  const n = Math.ceil(Math.sqrt((0.75 * dd) / tolerance))
  return n < 1 ? 1 : Math.min(n, MAX_CURVE_PIECES)
}

/** The contours of a path given as verbs and their flat coordinate list. */
export function flattenVerbs(
  verbs: ArrayLike<number>,
  coords: ArrayLike<number>,
  tolerance: number,
): Polyline[] {
  const out: Polyline[] = []
  let cur: Polyline | null = null
  let startX = 0
  let startY = 0
  let lastX = 0
  let lastY = 0
  let c = 0
  const open = (x: number, y: number) => {
    cur = { points: [x, y], closed: false }
    out.push(cur)
    startX = lastX = x
    startY = lastY = y
  }
  for (let i = 0; i < verbs.length; i++) {
    const verb = verbs[i]
    if (verb === VERB_MOVE) {
      open(coords[c], coords[c + 1])
      c += 2
    } else if (verb === VERB_LINE) {
      if (!cur) open(lastX, lastY)
      const x = coords[c]
      const y = coords[c + 1]
      c += 2
      ;(cur as unknown as Polyline).points.push(x, y)
      lastX = x
      lastY = y
    } else if (verb === VERB_CUBIC) {
      if (!cur) open(lastX, lastY)
      const pts = (cur as unknown as Polyline).points
      const x1 = coords[c]
      const y1 = coords[c + 1]
      const x2 = coords[c + 2]
      const y2 = coords[c + 3]
      const x3 = coords[c + 4]
      const y3 = coords[c + 5]
      c += 6
      const n = cubicPieces(lastX, lastY, x1, y1, x2, y2, x3, y3, tolerance)
      for (let k = 1; k < n; k++) {
        const t = k / n
        const u = 1 - t
        const b0 = u * u * u
        const b1 = 3 * u * u * t
        const b2 = 3 * u * t * t
        const b3 = t * t * t
        pts.push(b0 * lastX + b1 * x1 + b2 * x2 + b3 * x3, b0 * lastY + b1 * y1 + b2 * y2 + b3 * y3)
      }
      pts.push(x3, y3)
      lastX = x3
      lastY = y3
    } else if (verb === VERB_CLOSE) {
      if (cur) (cur as Polyline).closed = true
      cur = null
      lastX = startX
      lastY = startY
    }
  }
  return out
}
