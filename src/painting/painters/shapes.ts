// Flat shape plans for the small painted views (countdown bar, match ring, level bar): kernels compute
// what to fill, in which colour, and `drawShapes` puts the plan on a canvas.
import type { Canvas } from '../../toolkit/canvas/Canvas'
import { rectLTWH, type RRect as ToolkitRRect } from '../../toolkit/canvas/geometry'
import { Paint } from '../../toolkit/canvas/Paint'

/** Corner radii clockwise from the top-left corner. */
export type Corners = readonly [tl: number, tr: number, br: number, bl: number]

export type Shape =
  | { kind: 'rrect'; x: number; y: number; w: number; h: number; radii: Corners; color: number }
  /** A rectangle filled inside a rounded clip. */
  | { kind: 'clippedRect'; x: number; y: number; w: number; h: number; color: number; clip: RRect }
  | { kind: 'disc'; cx: number; cy: number; r: number; color: number }
  /** A pie slice from `start` sweeping clockwise by `sweep` radians, filled to the centre. */
  | { kind: 'pie'; cx: number; cy: number; r: number; start: number; sweep: number; color: number }

export interface RRect {
  x: number
  y: number
  w: number
  h: number
  radii: Corners
}

export function corners(r: number): Corners {
  return [r, r, r, r]
}

function toRRect(r: RRect): ToolkitRRect {
  const [topLeft, topRight, bottomRight, bottomLeft] = r.radii
  return {
    left: r.x,
    top: r.y,
    right: r.x + r.w,
    bottom: r.y + r.h,
    radii: { topLeft, topRight, bottomRight, bottomLeft },
  }
}

/** Fills the shapes in order with one anti-aliased fill paint. */
export function drawShapes(
  canvas: Canvas,
  shapes: readonly Shape[],
  paint = Paint.of({ style: 'fill' }),
): void {
  for (const s of shapes) {
    paint.color = s.color
    switch (s.kind) {
      case 'rrect':
        if (s.w > 0 && s.h > 0) canvas.drawRRect(toRRect(s), paint)
        break
      case 'clippedRect':
        if (s.w <= 0 || s.h <= 0) break
        canvas.save()
        canvas.clipRRect(toRRect(s.clip))
        canvas.drawRect(rectLTWH(s.x, s.y, s.w, s.h), paint)
        canvas.restore()
        break
      case 'disc':
        if (s.r > 0) canvas.drawCircle(s.cx, s.cy, s.r, paint)
        break
      case 'pie':
        if (s.sweep <= 0) break
        canvas.drawArc(
          rectLTWH(s.cx - s.r, s.cy - s.r, 2 * s.r, 2 * s.r),
          s.start,
          Math.min(s.sweep, Math.PI * 2),
          true,
          paint,
        )
        break
    }
  }
}
