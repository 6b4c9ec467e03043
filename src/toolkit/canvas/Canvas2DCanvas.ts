// The screen canvas: draws through a CanvasRenderingContext2D. `deviceScale` maps canvas units to
// the backing store's pixels (the density of a canvas drawn at device resolution). Canvas 2D cannot
// switch anti-aliasing off, so `Paint.isAntiAlias` is ignored here.

import { CanvasBase } from './CanvasBase'
import type { BlendMode, Paint } from './Paint'
import { colorToCss } from './Paint'
import type { Path } from './Path'

const COMPOSITE: Record<BlendMode, GlobalCompositeOperation> = {
  clear: 'destination-out',
  src: 'copy',
  dst: 'source-over', // never used: dst draws nothing (see drawPath and drawColor)
  srcOver: 'source-over',
  dstOver: 'destination-over',
  srcIn: 'source-in',
  dstIn: 'destination-in',
  srcOut: 'source-out',
  dstOut: 'destination-out',
  srcATop: 'source-atop',
  dstATop: 'destination-atop',
  xor: 'xor',
  plus: 'lighter',
  multiply: 'multiply',
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
}

/** Length of a dot's companion segment, in stroke widths: a hundredth is well below a pixel. */
const DOT_SEGMENT = 0.01

/**
 * Follows the contours of a path as it is traced and reports each one that has segments but no
 * length (every point, control points included, within `tolerance` of its start), when it ends.
 */
class ZeroLengthContour {
  private startX = 0
  private startY = 0
  private currentX = 0
  private currentY = 0
  private open = false
  private segments = 0
  private still = true

  constructor(
    private readonly tolerance: number,
    private readonly onDot: (x: number, y: number) => void,
  ) {}

  moveTo(x: number, y: number): void {
    this.end()
    this.begin(x, y)
  }

  lineTo(x: number, y: number): void {
    this.segment(x, y, x, y, x, y)
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    this.segment(x1, y1, x2, y2, x, y)
  }

  close(): void {
    this.end()
    this.currentX = this.startX
    this.currentY = this.startY
  }

  /** The path is done: its last contour ends too. */
  end(): void {
    if (this.open && this.segments > 0 && this.still) this.onDot(this.startX, this.startY)
    this.open = false
  }

  private begin(x: number, y: number): void {
    this.open = true
    this.segments = 0
    this.still = true
    this.startX = this.currentX = x
    this.startY = this.currentY = y
  }

  private segment(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void {
    // a segment without a move first starts from where the last one ended
    if (!this.open) this.begin(this.currentX, this.currentY)
    this.segments++
    const sx = this.startX
    const sy = this.startY
    const t = this.tolerance
    const near = (px: number, py: number) => Math.abs(px - sx) <= t && Math.abs(py - sy) <= t
    if (!near(x1, y1) || !near(x2, y2) || !near(x, y)) this.still = false
    this.currentX = x
    this.currentY = y
  }
}

export class Canvas2DCanvas extends CanvasBase {
  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly deviceScale = 1,
  ) {
    super()
    ctx.setTransform(deviceScale, 0, 0, deviceScale, 0, 0)
  }

  protected override onSave(): void {
    this.ctx.save()
  }

  protected override onRestore(): void {
    this.ctx.restore()
  }

  private applyTransform(): void {
    const [a, b, c, d, e, f] = this.ctm.toAffine()
    const k = this.deviceScale
    this.ctx.setTransform(a * k, b * k, c * k, d * k, e * k, f * k)
  }

  /**
   * Traces the path for a fill, a clip or a stroke. Canvas 2D strokes nothing for a contour of zero
   * length (a tap), where the other canvases draw its caps as a dot; so for a stroke whose caps have
   * a size, such a contour gets a companion segment `dotLength` long (far below a pixel), whose caps
   * make the dot.
   */
  private tracePath(path: Path, dotLength = 0): void {
    const ctx = this.ctx
    ctx.beginPath()
    if (dotLength <= 0) {
      path.visit({
        moveTo: (x, y) => ctx.moveTo(x, y),
        lineTo: (x, y) => ctx.lineTo(x, y),
        cubicTo: (x1, y1, x2, y2, x, y) => ctx.bezierCurveTo(x1, y1, x2, y2, x, y),
        close: () => ctx.closePath(),
      })
      return
    }
    // A contour that is shorter than the companion segment is as good as a dot (smoothing may leave
    // a tap's two points an ulp apart).
    const contour = new ZeroLengthContour(dotLength, (x, y) => {
      ctx.moveTo(x, y)
      ctx.lineTo(x + dotLength, y)
      ctx.moveTo(x, y) // the next contour may go on from the dot's start (after a close)
    })
    path.visit({
      moveTo: (x, y) => {
        contour.moveTo(x, y)
        ctx.moveTo(x, y)
      },
      lineTo: (x, y) => {
        contour.lineTo(x, y)
        ctx.lineTo(x, y)
      },
      cubicTo: (x1, y1, x2, y2, x, y) => {
        contour.cubicTo(x1, y1, x2, y2, x, y)
        ctx.bezierCurveTo(x1, y1, x2, y2, x, y)
      },
      close: () => {
        ctx.closePath()
        contour.close()
      },
    })
    contour.end()
  }

  clipPath(path: Path): void {
    this.applyTransform()
    this.tracePath(path)
    this.ctx.clip(path.fillType)
  }

  drawPath(path: Path, paint: Paint): void {
    if (paint.blendMode === 'dst') return
    const ctx = this.ctx
    this.applyTransform()
    ctx.globalCompositeOperation = COMPOSITE[paint.blendMode]
    const css = colorToCss(paint.color)
    if (paint.style === 'stroke') {
      // width 0 is a hairline: one device pixel whatever the transform
      const width =
        paint.strokeWidth > 0 ? paint.strokeWidth : 1 / (this.deviceScale * this.ctm.meanScale() || 1)
      this.tracePath(path, paint.strokeCap === 'butt' ? 0 : width * DOT_SEGMENT)
      ctx.strokeStyle = css
      ctx.lineWidth = width
      ctx.lineCap = paint.strokeCap
      ctx.lineJoin = paint.strokeJoin
      ctx.stroke()
    } else {
      this.tracePath(path)
      ctx.fillStyle = css
      ctx.fill(path.fillType)
    }
    ctx.globalCompositeOperation = 'source-over'
  }

  drawColor(color: number, blendMode: BlendMode = 'srcOver'): void {
    if (blendMode === 'dst') return
    const ctx = this.ctx
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    if (blendMode === 'clear') {
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height)
      return
    }
    ctx.globalCompositeOperation = COMPOSITE[blendMode]
    ctx.fillStyle = colorToCss(color)
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height)
    ctx.globalCompositeOperation = 'source-over'
  }
}
