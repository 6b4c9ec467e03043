// Cached layers of a canvas of strokes (an opponent's card). The background and every finished
// stroke live in an off-screen bitmap that only grows by the strokes finished since the last paint;
// a paint copies it and draws afresh only the stroke still growing. A paint so costs the same however
// much ink the canvas holds, and gives the pixels a full repaint gives: strokes are only ever added
// on top, in list order, under the same clip.
import type { ColorPath } from '../../data/ColorPath'
import type { Canvas } from '../../toolkit/canvas/Canvas'
import { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import type { Rect, Size } from '../../toolkit/canvas/geometry'

/** A stroke painter split into the steps the layers replay. */
export interface LayeredPainter {
  /** Clips to the painter's card shape. */
  clip(canvas: Canvas, size: Size): void
  /** Fills the clipped canvas with the background, replacing what is there. */
  background(canvas: Canvas): void
  drawPath(canvas: Canvas, path: ColorPath): void
  /** What the background depends on; a change rebuilds the cached layer. */
  readonly layerKey: string
  /** How far the ink of `path` reaches beyond its points, in canvas units (absent: unknown). */
  inkReach?(path: ColorPath): number
}

export interface LayeredScene {
  painter: LayeredPainter
  /** Strokes in drawing order; only ever appended to. */
  paths: readonly ColorPath[]
  /** The stroke still growing, drawn afresh on every paint; when set, it is the last of `paths`. */
  live: ColorPath | null | undefined
}

/** Makes an off-screen 2D context of a size in pixels; null where there is none to be had. */
export type LayerFactory = (width: number, height: number) => CanvasRenderingContext2D | null

function layerContext(width: number, height: number): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null
  const el = document.createElement('canvas')
  el.width = width
  el.height = height
  return el.getContext('2d')
}

/** `r` grown to whole device pixels and kept within the target; empty when it has no area. */
export function pixelBox(r: Rect, width: number, height: number): Rect {
  return {
    left: Math.max(0, Math.floor(r.left)),
    top: Math.max(0, Math.floor(r.top)),
    right: Math.min(width, Math.ceil(r.right)),
    bottom: Math.min(height, Math.ceil(r.bottom)),
  }
}

export class StrokeLayers {
  private base: CanvasRenderingContext2D | null = null
  private baseKey = ''
  private basePaths: readonly ColorPath[] | null = null
  /** Strokes already in the base layer (the first ones of `basePaths`). */
  private committed = 0

  constructor(private readonly makeLayer: LayerFactory = layerContext) {}

  /** Strokes were taken away (undo, clear): the next paint rebuilds the finished-strokes layer. */
  invalidate(): void {
    this.baseKey = ''
  }

  /** Paints `scene` onto `target` (a cleared canvas) of `size` in canvas units. */
  paint(target: Canvas2DCanvas, size: Size, scene: LayeredScene): void {
    const { paths, painter } = scene
    const live = scene.live && paths.at(-1) === scene.live ? scene.live : null
    const base = this.baseLayer(target, size, scene, live ? paths.length - 1 : paths.length)
    if (!base) {
      target.save()
      painter.clip(target, size)
      painter.background(target)
      for (const p of paths) painter.drawPath(target, p)
      target.restore()
      return
    }
    const ctx = target.ctx
    ctx.save()
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.drawImage(base.canvas, 0, 0)
    ctx.restore()
    if (!live) return
    target.save()
    painter.clip(target, size)
    painter.drawPath(target, live)
    target.restore()
  }

  /** The base layer with every finished stroke in it; null where no off-screen canvas is to be had. */
  private baseLayer(target: Canvas2DCanvas, size: Size, scene: LayeredScene, finished: number) {
    const { width, height } = target.ctx.canvas
    const key = `${width}x${height}@${target.deviceScale}|${scene.painter.layerKey}`
    if (!this.base || this.base.canvas.width !== width || this.base.canvas.height !== height)
      this.base = this.makeLayer(width, height)
    const base = this.base
    if (!base) return null
    const layer = new Canvas2DCanvas(base, target.deviceScale)
    if (key !== this.baseKey || scene.paths !== this.basePaths || this.committed > finished) {
      base.setTransform(1, 0, 0, 1, 0, 0)
      base.clearRect(0, 0, width, height)
      layer.save()
      scene.painter.clip(layer, size)
      scene.painter.background(layer)
      layer.restore()
      this.baseKey = key
      this.basePaths = scene.paths
      this.committed = 0
    }
    if (this.committed < finished) {
      layer.save()
      scene.painter.clip(layer, size)
      for (let i = this.committed; i < finished; i++) scene.painter.drawPath(layer, scene.paths[i])
      layer.restore()
      this.committed = finished
    }
    return base
  }
}
