// The dialog frame: a filled rounded box with a stroke drawn just inside its edge.
import type { JSX } from 'preact'
import { type Argb, cssColor } from '../toolkit/animation/argb'
import type { Canvas } from '../toolkit/canvas/Canvas'
import { rrectLTRBR, type Size } from '../toolkit/canvas/geometry'
import { Paint } from '../toolkit/canvas/Paint'
import type { PaintOffset } from './MyDecoration'

export class BoxWidthStrokeDecoration {
  constructor(
    readonly radius: number,
    readonly strokeWidth: number,
    readonly fillColor: Argb,
    readonly strokeColor: Argb,
  ) {}

  createPainter(): _Painter {
    return new _Painter(this)
  }

  /** The same frame for the DOM: a border of the stroke width lies exactly where the stroke does. */
  css(): JSX.CSSProperties {
    return {
      background: cssColor(this.fillColor),
      border: `${this.strokeWidth}px solid ${cssColor(this.strokeColor)}`,
      borderRadius: `${this.radius}px`,
      boxSizing: 'border-box',
    }
  }
}

export class _Painter {
  private readonly brush = new Paint()

  constructor(readonly decoration: BoxWidthStrokeDecoration) {}

  paint(canvas: Canvas, offset: PaintOffset, size: Size): void {
    const { radius, strokeWidth, fillColor, strokeColor } = this.decoration
    const { dx: left, dy: top } = offset
    const brush = this.brush
    brush.style = 'fill'
    brush.color = fillColor
    canvas.drawRRect(rrectLTRBR(left, top, left + size.width, top + size.height, radius), brush)
    const half = strokeWidth / 2
    brush.style = 'stroke'
    brush.strokeWidth = strokeWidth
    brush.color = strokeColor
    canvas.drawRRect(
      rrectLTRBR(left + half, top + half, left + size.width - half, top + size.height - half, radius - half),
      brush,
    )
  }
}
