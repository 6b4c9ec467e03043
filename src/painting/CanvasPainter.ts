// Paints the drawing canvas: the background, then the player's strokes in order, inside the
// canvas's rounded corners.

import type { ColorPath } from '../data/ColorPath'
import { strokeWidthFor } from '../data/lineWidth'
import type { Canvas } from '../toolkit/canvas/Canvas'
import { rrectLTRBR, type Size } from '../toolkit/canvas/geometry'
import { Paint } from '../toolkit/canvas/Paint'
import { DpTransfor } from '../tools/DpTransfor'
import { PAINTING_WIDTH } from './PaintingState'

const CORNER_RADIUS = 8

export class CanvasPainter {
  private readonly strokePaint = Paint.of({
    isAntiAlias: true,
    style: 'stroke',
    strokeCap: 'round',
    strokeJoin: 'round',
  })

  constructor(
    readonly bgColor: number,
    readonly paths: readonly ColorPath[],
    private readonly scale = DpTransfor.scale,
  ) {}

  /** Draws onto `canvas` of `size` (canvas units). */
  paint(canvas: Canvas, size: Size): void {
    this.clip(canvas, size)
    this.background(canvas)
    for (const p of this.paths) this.drawPath(canvas, p)
  }

  clip(canvas: Canvas, size: Size): void {
    canvas.clipRRect(rrectLTRBR(0, 0, size.width, size.height, CORNER_RADIUS * this.scale))
  }

  background(canvas: Canvas): void {
    canvas.drawColor(this.bgColor, 'src')
  }

  /** What the background depends on (the cached layer of finished strokes is made again on a change). */
  get layerKey(): string {
    return `${this.bgColor}|${this.scale}`
  }

  /** Half the stroke's width (round caps and joins reach no further). */
  inkReach(path: ColorPath): number {
    return strokeWidthFor(path.lineWidth, PAINTING_WIDTH * this.scale) / 2
  }

  drawPath(canvas: Canvas, path: ColorPath): void {
    this.strokePaint.color = path.color
    this.strokePaint.strokeWidth = strokeWidthFor(path.lineWidth, PAINTING_WIDTH * this.scale)
    canvas.drawPath(path, this.strokePaint)
  }

  /** Always: the path list grows in place. */
  shouldRepaint(): boolean {
    return true
  }
}
