// Browser check of the cached stroke layers: painting stroke by stroke through them must give the
// very pixels of a whole repaint (background, every stroke, outline), on the drawing canvas and on
// an opponent card.

import type { ColorPath } from '../../src/data/ColorPath'
import { CanvasPainter } from '../../src/painting/CanvasPainter'
import { ForePainter } from '../../src/painting/ForePainter'
import { paintCanvas } from '../../src/painting/PaintingCanvas'
import { PAINTING_WIDTH, PaintingState } from '../../src/painting/PaintingState'
import { OpponentPainter } from '../../src/painting/painters/OpponentPainter'
import { type LayeredScene, StrokeLayers } from '../../src/painting/painters/StrokeLayers'
import { parseSvg } from '../../src/painting/parseSvg'
import { Canvas2DCanvas } from '../../src/toolkit/canvas/Canvas2DCanvas'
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

/**
 * Paints `all` one stroke more at a time, the newest one live, through one StrokeLayers (as a view
 * does over a round), and each time also as a whole repaint; returns the worst difference seen.
 */
function session(
  width: number,
  height: number,
  all: readonly ColorPath[],
  scene: (paths: readonly ColorPath[]) => Omit<LayeredScene, 'live'>,
): { differing: number; maxDelta: number; paints: number } {
  const layers = new StrokeLayers()
  const size = { width, height }
  let worst = { differing: 0, maxDelta: 0 }
  const paths: ColorPath[] = []
  let paints = 0
  for (let k = 0; k <= all.length; k++) {
    if (k > 0) paths.push(all[k - 1])
    const s = scene(paths)
    const live = paths.at(-1)
    const layered = canvasOf(width, height)
    layers.paint(layered, size, { ...s, live })
    const whole = canvasOf(width, height)
    whole.save()
    s.painter.clip(whole, size)
    s.painter.background(whole)
    for (const p of paths) s.painter.drawPath(whole, p)
    whole.restore()
    s.overlay?.paint(whole, size)
    const d = compare(pixels(layered), pixels(whole))
    if (d.differing > worst.differing) worst = d
    paints++
  }
  return { ...worst, paints }
}

export function layeredAgainstWhole(): Record<
  string,
  { differing: number; maxDelta: number; paints: number }
> {
  const width = 370
  const height = 267.2
  const strokes = toPaths(makeStrokes())
  const outline = parseSvg(PICTURE_SVG, width)
  const canvas = session(width, height, strokes, (paths) => ({
    painter: new CanvasPainter(outline.bgColor, paths, 1),
    paths,
    overlay: {
      key: outline.outlinePaths,
      paint: (c, s) => new ForePainter(outline.outlinePaths).paint(c, s),
    },
  }))
  // the same strokes on a 100-wide opponent card
  const card = strokes.map((p) => {
    const q = p.transform(Matrix4.scale(100 / width, 100 / width))
    return Object.assign(q, { color: p.color, lineWidth: p.lineWidth })
  })
  const opponent = session(100, 100 * (26 / 36), card, (paths) => ({
    painter: new OpponentPainter({ name: 'x', bgColor: outline.bgColor, scale: 100, paths }),
    paths,
  }))
  return { canvas, opponent }
}

/**
 * A few strokes drawn move by move through a PaintingState onto one drawing canvas, where each move
 * repaints only the box of the stroke's changed tail; after every move the canvas is compared with a
 * whole paint of the same state onto a fresh canvas. Returns the worst difference, the paints and how
 * many of them painted only a box.
 */
export function growingStrokeAgainstWhole(): {
  differing: number
  maxDelta: number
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
  const shown = document.createElement('canvas')
  shown.width = Math.round(PAINTING_WIDTH * RATIO)
  shown.height = Math.round(state.canvasHeight * RATIO)
  const layers = new StrokeLayers()
  let worst = { differing: 0, maxDelta: 0 }
  let paints = 0
  let boxed = 0
  let t = 0
  const at = () => {
    t += 16
    return t * 1000
  }
  for (const spec of specs) {
    state.props = { ...state.props, penColor: spec.color, lineWidth: spec.lineWidth }
    const [x0, y0] = spec.points[0]
    state.onActionDown({ x: x0, y: y0, timeStampUs: at() })
    for (const [x, y] of spec.points.slice(1)) {
      state.onActionMove({ x, y, timeStampUs: at() })
      const dirty = state.takeDirty()
      if (!paintCanvas(shown, state, layers, paints === 0 || dirty === 'all' ? null : dirty)) boxed++
      const whole = document.createElement('canvas')
      whole.width = shown.width
      whole.height = shown.height
      paintCanvas(whole, state, new StrokeLayers(), null)
      const d = compare(
        shown.getContext('2d')!.getImageData(0, 0, shown.width, shown.height).data,
        whole.getContext('2d')!.getImageData(0, 0, whole.width, whole.height).data,
      )
      if (d.differing > worst.differing) worst = d
      paints++
    }
    state.onActionUp({ x: spec.points.at(-1)![0], y: spec.points.at(-1)![1], timeStampUs: at() })
  }
  return { ...worst, paints, boxed }
}
