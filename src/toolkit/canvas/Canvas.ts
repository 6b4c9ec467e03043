// The drawing surface every painter of the game draws through. Implementations: Canvas2DCanvas
// (the screen), RecordingCanvas (records for later playback) and the deterministic RasterCanvas.

import type { Rect, RRect } from './geometry'
import type { Matrix4 } from './Matrix4'
import type { BlendMode, Paint } from './Paint'
import type { Path } from './Path'

export interface Canvas {
  /** Pushes the transform and clip; `restore` pops them. */
  save(): void
  restore(): void
  /** Number of saves not yet restored. */
  getSaveCount(): number
  translate(dx: number, dy: number): void
  scale(sx: number, sy?: number): void
  /** Rotates by `radians`, clockwise on screen. */
  rotate(radians: number): void
  /** Pre-multiplies the current transform by `m` (m applies to coordinates first). */
  transform(m: Matrix4): void
  /** The current transform (a copy). */
  getTransform(): Matrix4
  clipRect(rect: Rect): void
  clipRRect(rrect: RRect): void
  clipPath(path: Path): void
  drawPath(path: Path, paint: Paint): void
  /** Fills the whole clip with `color`, combined with what is there by `blendMode`. */
  drawColor(color: number, blendMode?: BlendMode): void
  drawRect(rect: Rect, paint: Paint): void
  drawRRect(rrect: RRect, paint: Paint): void
  drawOval(rect: Rect, paint: Paint): void
  drawCircle(cx: number, cy: number, radius: number, paint: Paint): void
  /** An arc of the oval in `rect`; with `useCenter` a pie slice closed through the centre. */
  drawArc(rect: Rect, startAngle: number, sweepAngle: number, useCenter: boolean, paint: Paint): void
}
