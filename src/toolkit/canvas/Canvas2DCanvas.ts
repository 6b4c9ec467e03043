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

  private tracePath(path: Path): void {
    const ctx = this.ctx
    ctx.beginPath()
    path.visit({
      moveTo: (x, y) => ctx.moveTo(x, y),
      lineTo: (x, y) => ctx.lineTo(x, y),
      cubicTo: (x1, y1, x2, y2, x, y) => ctx.bezierCurveTo(x1, y1, x2, y2, x, y),
      close: () => ctx.closePath(),
    })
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
    this.tracePath(path)
    ctx.globalCompositeOperation = COMPOSITE[paint.blendMode]
    const css = colorToCss(paint.color)
    if (paint.style === 'stroke') {
      ctx.strokeStyle = css
      // width 0 is a hairline: one device pixel whatever the transform
      ctx.lineWidth =
        paint.strokeWidth > 0 ? paint.strokeWidth : 1 / (this.deviceScale * this.ctm.meanScale() || 1)
      ctx.lineCap = paint.strokeCap
      ctx.lineJoin = paint.strokeJoin
      ctx.stroke()
    } else {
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
