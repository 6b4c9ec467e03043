// The drawing canvas is three canvases stacked on screen, which the browser's compositor lays one
// over another: the background with the finished strokes, the stroke in progress, the dashed
// outline. A move so repaints only the stroke in progress, and only the box around its changed end:
// the rest of that layer already shows the stroke, and no pixels are copied between canvases (a copy
// out of a canvas that changes every frame makes the browser duplicate its whole backing store).
// Finished strokes are only ever added on top of the first layer, in list order, under the same clip,
// so it holds the pixels a whole repaint gives. Under the clip of a box, the stroke in progress may
// come out anti-aliased a little differently on a few of its edge pixels (the rasteriser picks its
// method by what it has to fill); once the finger lifts, the stroke is drawn whole with the finished
// ones.
import type { ColorPath } from '../../data/ColorPath'
import type { Canvas } from '../../toolkit/canvas/Canvas'
import { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import type { Rect, Size } from '../../toolkit/canvas/geometry'
import type { LayeredPainter } from './StrokeLayers'
import { pixelBox } from './StrokeLayers'

/** The three canvases, bottom to top, each with a backing store of the same size. */
export interface DrawingStack {
  base: CanvasRenderingContext2D
  live: CanvasRenderingContext2D
  outline: CanvasRenderingContext2D
}

export interface DrawingScene {
  painter: LayeredPainter
  /** Strokes in drawing order; only ever appended to. */
  paths: readonly ColorPath[]
  /** The stroke still growing; when set, it is the last of `paths`. */
  live: ColorPath | null | undefined
  /** Painted once onto the top canvas, unclipped; painted again when `key` changes. */
  outline: { key: unknown; paint(canvas: Canvas, size: Size): void }
}

/** Device pixels around a box of ink for its anti-aliased edge. */
const EDGE = 2

export class DrawingLayers {
  private baseKey = ''
  private basePaths: readonly ColorPath[] | null = null
  /** Strokes already on the base canvas (the first ones of `basePaths`). */
  private committed = 0
  private outlineKey = ''
  private outlineSource: unknown
  /** The stroke the live canvas shows, and where its ink may be (device pixels; null: anywhere). */
  private liveShown: ColorPath | null = null
  private liveExtent: Rect | null = null

  /** Strokes were taken away, or the canvases lost their pixels: the next paint makes every layer again. */
  invalidate(): void {
    this.baseKey = ''
    this.outlineKey = ''
    this.liveShown = null
    this.liveExtent = null
  }

  /**
   * Brings the canvases of `stack` up to `scene`, of `size` in canvas units at `deviceScale` pixels
   * per unit. With `changed` (device pixels), only that part of the stroke in progress moved since
   * the last paint. Returns whether the stroke in progress was painted within that box only.
   */
  paint(
    stack: DrawingStack,
    deviceScale: number,
    size: Size,
    scene: DrawingScene,
    changed?: Rect | null,
  ): boolean {
    const { paths, painter } = scene
    const live = scene.live && paths.at(-1) === scene.live ? scene.live : null
    const { width, height } = stack.base.canvas
    const density = `${width}x${height}@${deviceScale}`
    this.paintBase(
      new Canvas2DCanvas(stack.base, deviceScale),
      size,
      scene,
      density,
      live ? paths.length - 1 : paths.length,
    )
    if (density !== this.outlineKey || scene.outline.key !== this.outlineSource) {
      const ctx = stack.outline
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, width, height)
      scene.outline.paint(new Canvas2DCanvas(ctx, deviceScale), size)
      this.outlineKey = density
      this.outlineSource = scene.outline.key
    }
    const layer = new Canvas2DCanvas(stack.live, deviceScale)
    const ctx = stack.live
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    if (live && changed && live === this.liveShown) {
      const box = pixelBox(changed, width, height)
      if (box.right <= box.left || box.bottom <= box.top) return true
      ctx.save()
      ctx.beginPath()
      ctx.rect(box.left, box.top, box.right - box.left, box.bottom - box.top)
      ctx.clip()
      ctx.clearRect(box.left, box.top, box.right - box.left, box.bottom - box.top)
      this.drawLive(layer, size, painter, live)
      ctx.restore()
      this.liveExtent = this.extentOf(live, painter, deviceScale, width, height)
      return true
    }
    const held = this.liveExtent
    if (held) ctx.clearRect(held.left, held.top, held.right - held.left, held.bottom - held.top)
    else if (this.liveShown !== null || live) ctx.clearRect(0, 0, width, height)
    this.liveShown = live
    this.liveExtent = null
    if (live) {
      this.drawLive(layer, size, painter, live)
      this.liveExtent = this.extentOf(live, painter, deviceScale, width, height)
    }
    return false
  }

  private paintBase(
    base: Canvas2DCanvas,
    size: Size,
    scene: DrawingScene,
    density: string,
    finished: number,
  ): void {
    const { painter, paths } = scene
    const key = `${density}|${painter.layerKey}`
    if (key !== this.baseKey || paths !== this.basePaths || this.committed > finished) {
      const { width, height } = base.ctx.canvas
      base.ctx.setTransform(1, 0, 0, 1, 0, 0)
      base.ctx.clearRect(0, 0, width, height)
      base.save()
      painter.clip(base, size)
      painter.background(base)
      base.restore()
      this.baseKey = key
      this.basePaths = paths
      this.committed = 0
    }
    if (this.committed >= finished) return
    base.save()
    painter.clip(base, size)
    for (let i = this.committed; i < finished; i++) painter.drawPath(base, paths[i])
    base.restore()
    this.committed = finished
  }

  private drawLive(layer: Canvas2DCanvas, size: Size, painter: LayeredPainter, live: ColorPath): void {
    layer.save()
    painter.clip(layer, size)
    painter.drawPath(layer, live)
    layer.restore()
  }

  /** Where the ink of `live` can be, device pixels; null where the painter cannot tell. */
  private extentOf(
    live: ColorPath,
    painter: LayeredPainter,
    k: number,
    width: number,
    height: number,
  ): Rect | null {
    const reach = painter.inkReach?.(live)
    if (reach === undefined) return null
    const b = live.getBounds()
    const margin = reach * k + EDGE
    return pixelBox(
      {
        left: b.left * k - margin,
        top: b.top * k - margin,
        right: b.right * k + margin,
        bottom: b.bottom * k + margin,
      },
      width,
      height,
    )
  }
}
