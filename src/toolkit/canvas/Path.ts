// A 2-D path of move, line and cubic verbs, the toolkit's one geometry type. Paths are mutable and
// cheap to reset, so a stroke being drawn can be rebuilt in place on every pointer move.

import type { Rect, RRect } from './geometry'
import type { Matrix4 } from './Matrix4'
import { dashPolylines } from './pathDash'
import { flattenVerbs, type Polyline, VERB_CLOSE, VERB_CUBIC, VERB_LINE, VERB_MOVE } from './pathFlatten'

export type FillType = 'nonzero' | 'evenodd'

/** Receives a path's verbs in order (see `Path.visit`). */
export interface PathVisitor {
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void
  close(): void
}

const DEFAULT_TOLERANCE = 0.25

export class Path {
  fillType: FillType = 'nonzero'
  protected verbs: number[] = []
  protected coords: number[] = []

  moveTo(x: number, y: number): void {
    this.verbs.push(VERB_MOVE)
    this.coords.push(x, y)
  }

  lineTo(x: number, y: number): void {
    this.verbs.push(VERB_LINE)
    this.coords.push(x, y)
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.verbs.push(VERB_CUBIC)
    this.coords.push(x1, y1, x2, y2, x, y)
  }

  /** A quadratic curve, stored as the equivalent cubic. */
  quadraticBezierTo(x1: number, y1: number, x: number, y: number): void {
    const [x0, y0] = this.currentPoint()
    this.cubicTo(
      x0 + (2 / 3) * (x1 - x0),
      y0 + (2 / 3) * (y1 - y0),
      x + (2 / 3) * (x1 - x),
      y + (2 / 3) * (y1 - y),
      x,
      y,
    )
  }

  close(): void {
    this.verbs.push(VERB_CLOSE)
  }

  /** Empties the path (keeps its fill type). */
  reset(): void {
    this.verbs.length = 0
    this.coords.length = 0
  }

  get isEmpty(): boolean {
    return this.verbs.length === 0
  }

  /** Number of verbs (move, line, cubic, close) in the path. */
  get verbCount(): number {
    return this.verbs.length
  }

  /** The point the next verb would start from. */
  currentPoint(): [number, number] {
    const v = this.verbs
    const c = this.coords
    if (v.length === 0) return [0, 0]
    if (v[v.length - 1] === VERB_CLOSE) {
      // back at the start of the contour just closed
      let ci = c.length
      for (let i = v.length - 1; i >= 0; i--) {
        const verb = v[i]
        ci -= verb === VERB_CUBIC ? 6 : verb === VERB_CLOSE ? 0 : 2
        if (verb === VERB_MOVE) return [c[ci], c[ci + 1]]
      }
      return [0, 0]
    }
    return [c[c.length - 2], c[c.length - 1]]
  }

  addRect(r: Rect): void {
    this.moveTo(r.left, r.top)
    this.lineTo(r.right, r.top)
    this.lineTo(r.right, r.bottom)
    this.lineTo(r.left, r.bottom)
    this.close()
  }

  /** The ellipse inscribed in `r`, clockwise from the right-most point. */
  addOval(r: Rect): void {
    const cx = (r.left + r.right) / 2
    const cy = (r.top + r.bottom) / 2
    const rx = (r.right - r.left) / 2
    const ry = (r.bottom - r.top) / 2
    this.moveTo(cx + rx, cy)
    for (let q = 0; q < 4; q++) this.arcSegment(cx, cy, rx, ry, (q * Math.PI) / 2, Math.PI / 2)
    this.close()
  }

  /** A rounded rectangle; radii larger than half a side are scaled down together, as CSS does. */
  addRRect(rr: RRect): void {
    const w = rr.right - rr.left
    const h = rr.bottom - rr.top
    const { topLeft, topRight, bottomRight, bottomLeft } = rr.radii
    const f = Math.min(
      1,
      w / Math.max(topLeft + topRight, 1e-12),
      w / Math.max(bottomLeft + bottomRight, 1e-12),
      h / Math.max(topLeft + bottomLeft, 1e-12),
      h / Math.max(topRight + bottomRight, 1e-12),
    )
    const tl = Math.max(0, topLeft * f)
    const tr = Math.max(0, topRight * f)
    const br = Math.max(0, bottomRight * f)
    const bl = Math.max(0, bottomLeft * f)
    const { left, top, right, bottom } = rr
    const h2 = Math.PI / 2
    this.moveTo(left + tl, top)
    this.lineTo(right - tr, top)
    if (tr > 0) this.arcSegment(right - tr, top + tr, tr, tr, -h2, h2)
    this.lineTo(right, bottom - br)
    if (br > 0) this.arcSegment(right - br, bottom - br, br, br, 0, h2)
    this.lineTo(left + bl, bottom)
    if (bl > 0) this.arcSegment(left + bl, bottom - bl, bl, bl, h2, h2)
    this.lineTo(left, top + tl)
    if (tl > 0) this.arcSegment(left + tl, top + tl, tl, tl, Math.PI, h2)
    this.close()
  }

  /**
   * An arc of the ellipse inscribed in `r`, from `startAngle` sweeping `sweepAngle` radians
   * (positive = clockwise on screen). Joins the current contour with a line unless `forceMoveTo`
   * or the path is empty.
   */
  arcTo(r: Rect, startAngle: number, sweepAngle: number, forceMoveTo: boolean): void {
    const cx = (r.left + r.right) / 2
    const cy = (r.top + r.bottom) / 2
    const rx = (r.right - r.left) / 2
    const ry = (r.bottom - r.top) / 2
    const sx = cx + rx * Math.cos(startAngle)
    const sy = cy + ry * Math.sin(startAngle)
    const last = this.verbs[this.verbs.length - 1]
    if (forceMoveTo || this.isEmpty || last === VERB_CLOSE) this.moveTo(sx, sy)
    else this.lineTo(sx, sy)
    const pieces = Math.max(1, Math.ceil(Math.abs(sweepAngle) / (Math.PI / 2) - 1e-9))
    const step = sweepAngle / pieces
    for (let i = 0; i < pieces; i++) this.arcSegment(cx, cy, rx, ry, startAngle + i * step, step)
  }

  /** One cubic approximating an elliptic arc of at most 90°, from the current point. */
  private arcSegment(cx: number, cy: number, rx: number, ry: number, a0: number, sweep: number): void {
    const a1 = a0 + sweep
    const k = (4 / 3) * Math.tan(sweep / 4)
    const c0 = Math.cos(a0)
    const s0 = Math.sin(a0)
    const c1 = Math.cos(a1)
    const s1 = Math.sin(a1)
    this.cubicTo(
      cx + rx * (c0 - k * s0),
      cy + ry * (s0 + k * c0),
      cx + rx * (c1 + k * s1),
      cy + ry * (s1 - k * c1),
      cx + rx * c1,
      cy + ry * s1,
    )
  }

  /** Appends the contours of `other`, shifted by (dx, dy). */
  addPath(other: Path, dx = 0, dy = 0): void {
    // One push per verb: a spread passes every verb as an argument and overflows the stack on long paths.
    // Lengths taken first, so a path may add itself.
    const ov = other.verbs
    const nv = ov.length
    for (let i = 0; i < nv; i++) this.verbs.push(ov[i])
    const oc = other.coords
    const nc = oc.length
    for (let i = 0; i < nc; i += 2) this.coords.push(oc[i] + dx, oc[i + 1] + dy)
  }

  /** Calls the visitor once per verb, in order. */
  visit(v: PathVisitor): void {
    const c = this.coords
    let ci = 0
    for (const verb of this.verbs) {
      if (verb === VERB_MOVE) {
        v.moveTo(c[ci], c[ci + 1])
        ci += 2
      } else if (verb === VERB_LINE) {
        v.lineTo(c[ci], c[ci + 1])
        ci += 2
      } else if (verb === VERB_CUBIC) {
        v.cubicTo(c[ci], c[ci + 1], c[ci + 2], c[ci + 3], c[ci + 4], c[ci + 5])
        ci += 6
      } else v.close()
    }
  }

  /** Bounds of every point and control point; all zero for an empty path. */
  getBounds(): Rect {
    const c = this.coords
    if (c.length === 0) return { left: 0, top: 0, right: 0, bottom: 0 }
    let l = c[0]
    let t = c[1]
    let r = l
    let b = t
    for (let i = 2; i < c.length; i += 2) {
      const x = c[i]
      const y = c[i + 1]
      if (x < l) l = x
      else if (x > r) r = x
      if (y < t) t = y
      else if (y > b) b = y
    }
    return { left: l, top: t, right: r, bottom: b }
  }

  /** An empty path of the same kind and fill type; subclasses keep their own fields. */
  protected emptyCopy(): this {
    const p = new (this.constructor as new () => this)()
    p.fillType = this.fillType
    return p
  }

  /** A copy of this path. */
  copy(): this {
    const p = this.emptyCopy()
    p.verbs = this.verbs.slice()
    p.coords = this.coords.slice()
    return p
  }

  /** A copy with every point mapped through `m` (column-major 4×4, affine part). */
  transform(m: Matrix4): this {
    const s = m.storage
    const a = s[0]
    const b = s[1]
    const c = s[4]
    const d = s[5]
    const e = s[12]
    const f = s[13]
    const p = this.emptyCopy()
    p.verbs = this.verbs.slice()
    const src = this.coords
    const dst = new Array<number>(src.length)
    for (let i = 0; i < src.length; i += 2) {
      const x = src[i]
      const y = src[i + 1]
      dst[i] = a * x + c * y + e
      dst[i + 1] = b * x + d * y + f
    }
    p.coords = dst
    return p
  }

  /** The contours as polylines, curves cut finely enough to stay within `tolerance`. */
  flatten(tolerance = DEFAULT_TOLERANCE): Polyline[] {
    return flattenVerbs(this.verbs, this.coords, tolerance)
  }

  /**
   * A new path of the dashes of this one: `on` units drawn, `off` skipped, repeating, starting with a
   * drawn dash at each contour's start. Curves are flattened first (within `tolerance`).
   */
  dash(on: number, off: number, tolerance = 0.1): Path {
    const out = new Path()
    for (const d of dashPolylines(this.flatten(tolerance), on, off)) out.addPolyline(d)
    return out
  }

  /** Appends a polyline as one contour. */
  addPolyline(p: Polyline): void {
    const pts = p.points
    if (pts.length < 2) return
    this.moveTo(pts[0], pts[1])
    for (let i = 2; i < pts.length; i += 2) this.lineTo(pts[i], pts[i + 1])
    if (p.closed) this.close()
  }
}

export type { Polyline } from './pathFlatten'
