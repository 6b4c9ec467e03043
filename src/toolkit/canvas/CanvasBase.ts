// Transform bookkeeping and the shape helpers shared by every Canvas; subclasses draw paths and
// colours and keep their own clip state.

import type { Canvas } from './Canvas'
import type { Rect, RRect } from './geometry'
import { Matrix4 } from './Matrix4'
import type { BlendMode, Paint } from './Paint'
import { Path } from './Path'

/**
 * Every shape helper builds a Path and ends in clipPath or drawPath, so a subclass that supplies
 * the three abstract methods gets them all.
 */
export abstract class CanvasBase implements Canvas {
  /** The current transform matrix. */
  protected ctm = Matrix4.identity()
  /**
   * Holds the matrices themselves, not copies; this works because transform puts a new matrix in
   * ctm instead of changing the old one.
   */
  private readonly stack: Matrix4[] = []

  save(): void {
    this.stack.push(this.ctm)
    this.onSave()
  }

  restore(): void {
    const m = this.stack.pop()
    // Returning before onRestore also keeps a subclass's own state stack in step with this one.
    if (!m) return // unbalanced restore: ignored, as the usual canvases do
    this.ctm = m
    this.onRestore()
  }

  getSaveCount(): number {
    return this.stack.length
  }

  translate(dx: number, dy: number): void {
    this.transform(Matrix4.translation(dx, dy))
  }

  scale(sx: number, sy = sx): void {
    this.transform(Matrix4.scale(sx, sy))
  }

  rotate(radians: number): void {
    this.transform(Matrix4.rotationZ(radians))
  }

  transform(m: Matrix4): void {
    // The new matrix applies to points before the earlier ones: after translate(5, 0) and
    // scale(2), x = 1 maps to 1 · 2 + 5 = 7.
    this.ctm = this.ctm.multiplied(m)
  }

  getTransform(): Matrix4 {
    // A clone, since storage is writable and a caller could otherwise alter ctm.
    return this.ctm.clone()
  }

  clipRect(rect: Rect): void {
    const p = new Path()
    p.addRect(rect)
    this.clipPath(p)
  }

  clipRRect(rrect: RRect): void {
    const p = new Path()
    p.addRRect(rrect)
    this.clipPath(p)
  }

  drawRect(rect: Rect, paint: Paint): void {
    const p = new Path()
    p.addRect(rect)
    this.drawPath(p, paint)
  }

  drawRRect(rrect: RRect, paint: Paint): void {
    const p = new Path()
    p.addRRect(rrect)
    this.drawPath(p, paint)
  }

  drawOval(rect: Rect, paint: Paint): void {
    const p = new Path()
    p.addOval(rect)
    this.drawPath(p, paint)
  }

  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void {
    this.drawOval({ left: cx - radius, top: cy - radius, right: cx + radius, bottom: cy + radius }, paint)
  }

  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void {
    const p = new Path()
    if (useCenter) p.moveTo((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2)
    // With useCenter the contour already has a point, so arcTo draws a line from the centre to the
    // arc's start and close adds the second radius. Without it, the arc starts its own contour.
    p.arcTo(rect, startAngle, sweepAngle, !useCenter)
    if (useCenter) p.close()
    this.drawPath(p, paint)
  }

  /** Called after the transform was pushed. */
  protected onSave(): void {}
  /** Called after the transform was popped. */
  protected onRestore(): void {}

  /**
   * Paths arrive in local coordinates; the implementation has to apply ctm itself.
   */
  abstract clipPath(path: Path): void
  abstract drawPath(path: Path, paint: Paint): void
  abstract drawColor(color: number, blendMode?: BlendMode): void
}
