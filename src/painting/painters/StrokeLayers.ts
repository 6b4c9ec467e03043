// Cached layers of a canvas of strokes. The background and every finished stroke live in an
// off-screen bitmap that only grows by the strokes finished since the last paint; a paint copies it
// and draws afresh only the stroke still growing, then a cached overlay (the dashed outline) over
// all. A paint so costs the same however much ink the canvas holds, and gives the pixels a full
// repaint gives: strokes are only ever added on top, in list order, under the same clip.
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
  /** Drawn once into a layer of its own over everything, unclipped; made again when `key` changes. */
  overlay?: { key: unknown; paint(canvas: Canvas, size: Size): void }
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
function pixelBox(r: Rect, width: number, height: number): Rect {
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
  private over: CanvasRenderingContext2D | null = null
  private overKey = ''
  private overSource: unknown
  /** Bumped whenever a layer changes: a paint of a box only is good while it stays. */
  private stamp = 0
  private live: CanvasRenderingContext2D | null = null
  /** Where the live layer holds ink (device pixels); null: anywhere. */
  private liveExtent: Rect | null = null
  /** A paint was made since the layers were last thrown away. */
  private painted = false

  constructor(private readonly makeLayer: LayerFactory = layerContext) {}

  /** Strokes were taken away (undo, clear): the next paint rebuilds the finished-strokes layer. */
  invalidate(): void {
    this.baseKey = ''
    this.stamp++
  }

  /**
   * Paints `scene` onto `target` (a cleared canvas) of `size` in canvas units. With `only` (device
   * pixels), the target already shows the last paint and only the stroke in progress changed, within
   * that box: just the box is painted again, the same way. Should the layers have had to change, the
   * whole target is painted (it must then have been cleared).
   * Returns whether the whole target was painted.
   */
  paint(target: Canvas2DCanvas, size: Size, scene: LayeredScene, only?: Rect): boolean {
    const { paths, painter } = scene
    const live = scene.live && paths.at(-1) === scene.live ? scene.live : null
    const finished = live ? paths.length - 1 : paths.length
    const stamp = this.stamp
    const base = this.baseLayer(target, size, scene, finished)
    if (!base) {
      this.paintWhole(target, size, scene)
      return true
    }
    const over = this.overlayLayer(target, size, scene)
    const ctx = target.ctx
    const { width, height } = ctx.canvas
    const box = only && this.stamp === stamp && this.painted ? pixelBox(only, width, height) : null
    this.painted = true
    if (only && !box) {
      // a box asked for on a target that was not cleared, yet the layers changed
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, width, height)
    }
    if (box && (box.right <= box.left || box.bottom <= box.top)) return false
    ctx.save()
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    const liveLayer = box && live ? this.liveLayer(target, size, painter, live) : null
    if (box) {
      // copies of the layers' pixels in the box (drawing the stroke itself under a clip of the box
      // would anti-alias its edges a little differently)
      const w = box.right - box.left
      const h = box.bottom - box.top
      const copy = (from: CanvasRenderingContext2D) =>
        ctx.drawImage(from.canvas, box.left, box.top, w, h, box.left, box.top, w, h)
      ctx.clearRect(box.left, box.top, w, h)
      copy(base)
      if (liveLayer) copy(liveLayer)
      else if (live) {
        ctx.beginPath()
        ctx.rect(box.left, box.top, w, h)
        ctx.clip()
        this.drawLive(target, size, painter, live)
      }
      if (over) {
        ctx.setTransform(1, 0, 0, 1, 0, 0)
        copy(over)
      }
      ctx.restore()
      return false
    }
    ctx.drawImage(base.canvas, 0, 0)
    if (live) this.drawLive(target, size, painter, live)
    if (over) {
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.drawImage(over.canvas, 0, 0)
    }
    ctx.restore()
    return true
  }

  private drawLive(target: Canvas2DCanvas, size: Size, painter: LayeredPainter, live: ColorPath): void {
    target.save()
    painter.clip(target, size)
    painter.drawPath(target, live)
    target.restore()
  }

  /**
   * The stroke in progress alone, on a layer of its own; null where no off-screen canvas is to be had.
   * Where the painter tells how far its ink reaches, only the part the stroke covered last time is
   * cleared before it is drawn again.
   */
  private liveLayer(target: Canvas2DCanvas, size: Size, painter: LayeredPainter, live: ColorPath) {
    const { width, height } = target.ctx.canvas
    if (!this.live || this.live.canvas.width !== width || this.live.canvas.height !== height) {
      this.live = this.makeLayer(width, height)
      this.liveExtent = null
    }
    const layer = this.live
    if (!layer) return null
    layer.setTransform(1, 0, 0, 1, 0, 0)
    const held = this.liveExtent
    if (held) layer.clearRect(held.left, held.top, held.right - held.left, held.bottom - held.top)
    else layer.clearRect(0, 0, width, height)
    const reach = painter.inkReach?.(live)
    if (reach === undefined) this.liveExtent = null
    else {
      const b = live.getBounds()
      const k = target.deviceScale
      const margin = reach * k + 2 // the anti-aliased edge
      this.liveExtent = pixelBox(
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
    this.drawLive(new Canvas2DCanvas(layer, target.deviceScale), size, painter, live)
    return layer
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
      this.stamp++
    }
    if (this.committed < finished) {
      this.stamp++
      layer.save()
      scene.painter.clip(layer, size)
      for (let i = this.committed; i < finished; i++) scene.painter.drawPath(layer, scene.paths[i])
      layer.restore()
      this.committed = finished
    }
    return base
  }

  private overlayLayer(target: Canvas2DCanvas, size: Size, scene: LayeredScene) {
    const overlay = scene.overlay
    if (!overlay) return null
    const { width, height } = target.ctx.canvas
    const key = `${width}x${height}@${target.deviceScale}`
    if (this.over && key === this.overKey && overlay.key === this.overSource) return this.over
    this.over = this.makeLayer(width, height)
    this.stamp++
    if (!this.over) return null
    overlay.paint(new Canvas2DCanvas(this.over, target.deviceScale), size)
    this.overKey = key
    this.overSource = overlay.key
    return this.over
  }

  /** Everything drawn straight onto the target, as the layers would give it. */
  private paintWhole(target: Canvas2DCanvas, size: Size, scene: LayeredScene): void {
    target.save()
    scene.painter.clip(target, size)
    scene.painter.background(target)
    for (const p of scene.paths) scene.painter.drawPath(target, p)
    target.restore()
    scene.overlay?.paint(target, size)
  }
}
