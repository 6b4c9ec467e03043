// The background of a button face or base: a rounded box of one colour with a thin darker (or
// lighter) outline and, while a shine passes, a slanted translucent band.
import type { JSX } from 'preact'
import { type Argb, blueOf, cssColor, greenOf, redOf } from '../toolkit/animation/argb'
import type { Canvas } from '../toolkit/canvas/Canvas'
import { rrectLTRBR, type Size } from '../toolkit/canvas/geometry'
import { Paint } from '../toolkit/canvas/Paint'
import { Path } from '../toolkit/canvas/Path'
import { dp } from '../tools/DpTransfor'

const STROKE_UNITS = 2
export const BAND_UNITS = 97 // width of the shine band
export const SLANT_UNITS = 20 // how far the band leans to the right
export const BAND_COLOR = 0x3fffffff
const DARK_OUTLINE = 0x4c0f0f0f
const LIGHT_OUTLINE = 0x5b000000

/** Outline colour by the face's luminance: dark faces get a faint near-black line, light ones a darker one. */
export function outlineColor(color: Argb): Argb {
  const luminance = 30 * redOf(color) + 59 * greenOf(color) + 11 * blueOf(color)
  return luminance < 225 ? DARK_OUTLINE : LIGHT_OUTLINE
}

export interface PaintOffset {
  dx: number
  dy: number
}

export class MyDecoration {
  constructor(
    readonly radius: number,
    readonly color: Argb,
    readonly shine?: number,
  ) {}

  createPainter(): Painter {
    return new Painter(this.radius, this.color, this.shine)
  }

  /** The same box for the DOM: fill and outline (the shine band is a separate element). */
  css(): JSX.CSSProperties {
    return {
      background: cssColor(this.color),
      borderRadius: `${this.radius}px`,
      boxShadow: `inset 0 0 0 ${dp(STROKE_UNITS)}px ${cssColor(outlineColor(this.color))}`,
    }
  }
}

export class Painter {
  readonly strokeWidth = dp(STROKE_UNITS)
  readonly bandWidth = dp(BAND_UNITS)
  readonly slant = dp(SLANT_UNITS)
  readonly outerRadius: number
  readonly innerRadius: number
  readonly outline: Argb
  // one paint and one path, reused by every paint
  private readonly brush = new Paint()
  private readonly band = new Path()

  constructor(
    readonly radius: number,
    readonly color: Argb,
    readonly shine?: number,
  ) {
    this.outerRadius = radius
    this.innerRadius = radius - dp(1)
    this.outline = outlineColor(color)
  }

  paint(canvas: Canvas, offset: PaintOffset, size: Size): void {
    const left = offset.dx
    const top = offset.dy
    const outer = rrectLTRBR(left, top, left + size.width, top + size.height, this.outerRadius)
    const half = this.strokeWidth / 2
    canvas.save()
    canvas.clipRRect(outer)
    const brush = this.brush
    brush.style = 'fill'
    brush.color = this.color
    canvas.drawRRect(outer, brush)
    brush.style = 'stroke'
    brush.strokeWidth = this.strokeWidth
    brush.color = this.outline
    const inset = rrectLTRBR(
      left + half,
      top + half,
      left + size.width - half,
      top + size.height - half,
      this.innerRadius,
    )
    canvas.drawRRect(inset, brush)
    const shine = this.shine
    if (shine !== undefined && shine > 0 && shine < 1) {
      const x = left + (this.bandWidth + size.width) * shine - this.bandWidth
      const band = this.band
      band.reset()
      band.moveTo(x + this.slant, top)
      band.lineTo(x + this.bandWidth, top)
      band.lineTo(x + this.bandWidth - this.slant, top + size.height)
      band.lineTo(x, top + size.height)
      band.close()
      brush.style = 'fill'
      brush.color = BAND_COLOR
      canvas.drawPath(band, brush)
    }
    canvas.restore()
  }
}
