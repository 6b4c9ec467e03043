// Browser check of the cached stroke layers: painting stroke by stroke through them must give the
// very pixels of a whole repaint (background, every stroke, outline), on the drawing canvas (its
// three stacked canvases laid over one another) and on an opponent card.

import type { ColorPath } from '../../src/data/ColorPath'
import { CanvasPainter } from '../../src/painting/CanvasPainter'
import { ForePainter } from '../../src/painting/ForePainter'
import { type PaintingCanvases, paintCanvas, paintWhole } from '../../src/painting/PaintingCanvas'
import { PAINTING_WIDTH, PaintingState } from '../../src/painting/PaintingState'
import { DrawingLayers } from '../../src/painting/painters/DrawingLayers'
import { OpponentPainter } from '../../src/painting/painters/OpponentPainter'
import { StrokeLayers } from '../../src/painting/painters/StrokeLayers'
import { parseSvg } from '../../src/painting/parseSvg'
import type { Canvas } from '../../src/toolkit/canvas/Canvas'
import { Canvas2DCanvas } from '../../src/toolkit/canvas/Canvas2DCanvas'
import type { Size } from '../../src/toolkit/canvas/geometry'
import { Matrix4 } from '../../src/toolkit/canvas/Matrix4'
import { makeStrokes, PICTURE_SVG, toPaths } from '../fixtures/drawing/drawingFixture'

const RATIO = 2

function canvasOf(width: number, height: number): Canvas2DCanvas {
  const el = document.createElement('canvas')
  el.width = Math.round(width * RATIO)
  el.height = Math.round(height * RATIO)
  return new Canvas2DCanvas(el.getContext('2d')!, el.width / width)
}

function pixels(c: Canvas2DCanvas): Uint8ClampedArray {
  return c.ctx.getImageData(0, 0, c.ctx.canvas.width, c.ctx.canvas.height).data
}

/** The drawing canvas's three layers, each `width` × `height` pixels. */
function stackOf(width: number, height: number): PaintingCanvases {
  const one = () => Object.assign(document.createElement('canvas'), { width, height })
  return { base: one(), live: one(), outline: one() }
}

/** The layers laid one over another, as the screen shows them. */
function composed(stack: PaintingCanvases): Uint8ClampedArray {
  const { width, height } = stack.base
  const ctx = Object.assign(document.createElement('canvas'), { width, height }).getContext('2d')!
  for (const el of [stack.base, stack.live, stack.outline]) ctx.drawImage(el, 0, 0)
  return ctx.getImageData(0, 0, width, height).data
}

/** Pixels that differ, and by how much at most in one channel. */
function compare(a: Uint8ClampedArray, b: Uint8ClampedArray): { differing: number; maxDelta: number } {
  let differing = 0
  let maxDelta = 0
  for (let i = 0; i < a.length; i += 4) {
    let d = 0
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a[i + k] - b[i + k]))
    if (d > 0) differing++
    maxDelta = Math.max(maxDelta, d)
  }
  return { differing, maxDelta }
}

type Difference = { differing: number; maxDelta: number }
const worse = (a: Difference, b: Difference) => (b.differing > a.differing ? b : a)

/**
 * Paints `all` one stroke more at a time, the newest one live, through one set of layers (as a view
 * does over a round), and each time also as a whole repaint; returns the worst difference seen.
 */
function session(
  all: readonly ColorPath[],
  layered: (paths: readonly ColorPath[]) => Uint8ClampedArray,
  whole: (paths: readonly ColorPath[]) => Uint8ClampedArray,
): Difference & { paints: number } {
  let worst = { differing: 0, maxDelta: 0 }
  const paths: ColorPath[] = []
  let paints = 0
  for (let k = 0; k <= all.length; k++) {
    if (k > 0) paths.push(all[k - 1])
    worst = worse(worst, compare(layered(paths), whole(paths)))
    paints++
  }
  return { ...worst, paints }
}

export function layeredAgainstWhole(): Record<'canvas' | 'opponent', Difference & { paints: number }> {
  const width = 370
  const height = 267.2
  const strokes = toPaths(makeStrokes())
  const outline = parseSvg(PICTURE_SVG, width)
  const size = { width, height }
  const scene = (paths: readonly ColorPath[]) => ({
    painter: new CanvasPainter(outline.bgColor, paths, 1),
    paths,
    live: paths.at(-1),
    outline: {
      key: outline.outlinePaths,
      paint: (c: Canvas, s: Size) => new ForePainter(outline.outlinePaths).paint(c, s),
    },
  })
  const drawing = new DrawingLayers()
  const stack = stackOf(Math.round(width * RATIO), Math.round(height * RATIO))
  const ctx = (el: HTMLCanvasElement) => el.getContext('2d')!
  const canvas = session(
    strokes,
    (paths) => {
      drawing.paint(
        { base: ctx(stack.base), live: ctx(stack.live), outline: ctx(stack.outline) },
        RATIO,
        size,
        scene(paths),
      )
      return composed(stack)
    },
    (paths) => {
      const whole = canvasOf(width, height)
      const s = scene(paths)
      whole.save()
      s.painter.paint(whole, size)
      whole.restore()
      s.outline.paint(whole, size)
      return pixels(whole)
    },
  )
  // the same strokes on a 100-wide opponent card
  const card = strokes.map((p) => {
    const q = p.transform(Matrix4.scale(100 / width, 100 / width))
    return Object.assign(q, { color: p.color, lineWidth: p.lineWidth })
  })
  const cardSize = { width: 100, height: 100 * (26 / 36) }
  const layers = new StrokeLayers()
  const painter = (paths: readonly ColorPath[]) =>
    new OpponentPainter({ name: 'x', bgColor: outline.bgColor, scale: 100, paths })
  const opponent = session(
    card,
    (paths) => {
      const layered = canvasOf(cardSize.width, cardSize.height)
      layers.paint(layered, cardSize, { painter: painter(paths), paths, live: paths.at(-1) })
      return pixels(layered)
    },
    (paths) => {
      const whole = canvasOf(cardSize.width, cardSize.height)
      const p = painter(paths)
      whole.save()
      p.clip(whole, cardSize)
      p.background(whole)
      for (const path of paths) p.drawPath(whole, path)
      whole.restore()
      return pixels(whole)
    },
  )
  return { canvas, opponent }
}

/**
 * A few strokes drawn move by move through a PaintingState onto the drawing canvas's layers, where
 * each move repaints only the box of the stroke's changed tail; after every move the layers are
 * compared with a whole paint of the same state onto a fresh canvas. While a stroke grows, its ink
 * may differ in anti-aliasing: a differing pixel is an edge pixel where the stroke in progress covers
 * it only in part, on the layer or drawn whole, and a solid one anywhere else. Returns the worst of
 * both while strokes grow, the worst difference once each stroke is finished, the paints and how many
 * of them painted only a box.
 */
export function growingStrokeAgainstWhole(): {
  growing: Difference & { solid: number; edge: number }
  lifted: Difference
  paints: number
  boxed: number
} {
  const specs = makeStrokes(11, 6, 40)
  const outline = parseSvg(PICTURE_SVG, PAINTING_WIDTH)
  const paths: ColorPath[] = []
  const state = new PaintingState(
    {
      bgColor: outline.bgColor,
      penColor: 0,
      lineWidth: 2,
      outlinePaths: outline.outlinePaths,
      paths,
    },
    undefined,
    1,
  )
  const width = Math.round(PAINTING_WIDTH * RATIO)
  const height = Math.round(state.canvasHeight * RATIO)
  const shown = stackOf(width, height)
  const layers = new DrawingLayers()
  let growing = { differing: 0, maxDelta: 0, solid: 0, edge: 0 }
  let lifted = { differing: 0, maxDelta: 0 }
  let paints = 0
  let boxed = 0
  let t = 0
  const at = () => {
    t += 16
    return t * 1000
  }
  const wholeOf = () => {
    const el = Object.assign(document.createElement('canvas'), { width, height })
    paintWhole(el, state)
    return el.getContext('2d')!.getImageData(0, 0, width, height).data
  }
  const alpha = (el: HTMLCanvasElement) => el.getContext('2d')!.getImageData(0, 0, width, height).data
  for (const spec of specs) {
    state.props = { ...state.props, penColor: spec.color, lineWidth: spec.lineWidth }
    const [x0, y0] = spec.points[0]
    state.onActionDown({ x: x0, y: y0, timeStampUs: at() })
    for (const [x, y] of spec.points.slice(1)) {
      state.onActionMove({ x, y, timeStampUs: at() })
      const dirty = state.takeDirty()
      if (paintCanvas(shown, state, layers, paints === 0 || dirty === 'all' ? null : dirty)) boxed++
      paints++
      const a = composed(shown)
      const b = wholeOf()
      // the stroke in progress alone, drawn whole
      const fresh = stackOf(width, height)
      paintCanvas(fresh, state, new DrawingLayers(), null)
      const [onLayer, drawnWhole] = [alpha(shown.live), alpha(fresh.live)]
      const partial = (d: Uint8ClampedArray, i: number) => d[i + 3] > 0 && d[i + 3] < 255
      const seen = { ...compare(a, b), solid: 0, edge: 0 }
      for (let i = 0; i < a.length; i += 4) {
        let d = 0
        for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(a[i + k] - b[i + k]))
        if (d <= 1) continue // the layers' rounding, as on a finished canvas
        if (partial(onLayer, i) || partial(drawnWhole, i)) seen.edge++
        else seen.solid++
      }
      if (seen.solid > growing.solid || (seen.solid === growing.solid && seen.differing > growing.differing))
        growing = seen
    }
    state.onActionUp({ x: spec.points.at(-1)![0], y: spec.points.at(-1)![1], timeStampUs: at() })
    state.takeDirty()
    paintCanvas(shown, state, layers, null)
    lifted = worse(lifted, compare(composed(shown), wholeOf()))
  }
  return { growing, lifted, paints, boxed }
}
