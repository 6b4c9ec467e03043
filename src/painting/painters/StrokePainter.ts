// What the four stroke painters share: clip to a rounded card, fill it with the background (replacing
// what is there), then stroke every path in list order with round caps and joins, each path in its
// own colour and at its line width class's width for the painter's width basis.
import type { ColorPath } from '../../data/ColorPath'
import { strokeWidthFor } from '../../data/lineWidth'
import type { Canvas } from '../../toolkit/canvas/Canvas'
import { rrectLTRBR, type Size } from '../../toolkit/canvas/geometry'
import { Matrix4 } from '../../toolkit/canvas/Matrix4'
import { Paint } from '../../toolkit/canvas/Paint'

export interface StrokePainterSetup {
  bgColor: number
  /** Corner radius of the card. */
  radius: number
  /** Width the line width classes are fractions of. */
  basis: number
  /** Paths in unit coordinates are scaled by this to view units; absent: paths are in view units. */
  pathScale?: number
}

export abstract class StrokePainter {
  protected readonly paintObj = Paint.of({ style: 'stroke', strokeCap: 'round', strokeJoin: 'round' })
  private readonly unitToView: Matrix4 | null

  constructor(
    protected readonly setup: StrokePainterSetup,
    protected readonly paths: readonly ColorPath[],
  ) {
    this.unitToView = setup.pathScale === undefined ? null : Matrix4.scale(setup.pathScale)
  }

  paint(canvas: Canvas, size: Size): void {
    canvas.save()
    this.clip(canvas, size)
    this.background(canvas)
    for (const path of this.paths) this.drawPath(canvas, path)
    canvas.restore()
  }

  clip(canvas: Canvas, size: Size): void {
    canvas.clipRRect(rrectLTRBR(0, 0, size.width, size.height, this.setup.radius))
  }

  background(canvas: Canvas): void {
    canvas.drawColor(this.setup.bgColor, 'src')
  }

  /** What the card's background depends on (cached layers are made again when it changes). */
  get layerKey(): string {
    const { bgColor, radius, basis, pathScale } = this.setup
    return `${bgColor}|${radius}|${basis}|${pathScale}`
  }

  drawPath(canvas: Canvas, path: ColorPath): void {
    const paint = this.paintObj
    paint.color = path.color
    paint.strokeWidth = strokeWidthFor(path.lineWidth, this.setup.basis)
    canvas.drawPath(this.unitToView ? path.transform(this.unitToView) : path, paint)
  }

  /** The lists painters draw grow in place, so a repaint is always due. */
  shouldRepaint(_old: unknown): boolean {
    return true
  }
}
