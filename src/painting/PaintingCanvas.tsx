// The drawing canvas of the play screen: a <canvas> at device resolution whose pointer events
// become strokes in a PaintingState, with two more canvases stacked over it (the stroke in progress,
// the dashed outline). Repaints are collapsed to one per animation frame, and a move repaints only
// the stroke in progress.

import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import type { ColorPath } from '../data/ColorPath'
import { strokeWidthFor } from '../data/lineWidth'
import type { Canvas } from '../toolkit/canvas/Canvas'
import { Canvas2DCanvas } from '../toolkit/canvas/Canvas2DCanvas'
import type { Rect, Size } from '../toolkit/canvas/geometry'
import { DpTransfor } from '../tools/DpTransfor'
import { CanvasPainter } from './CanvasPainter'
import { ForePainter, OUTLINE_WIDTH } from './ForePainter'
import {
  PAINTING_HEIGHT,
  PAINTING_WIDTH,
  type PaintingProps,
  PaintingState,
  type PointerSample,
} from './PaintingState'
import { DrawingLayers } from './painters/DrawingLayers'
import { noteInk } from './painters/inkPacing'

export interface PaintingCanvasProps extends PaintingProps {
  /** Called with the state once it exists (tests and the play screen may read it). */
  onState?: (state: PaintingState) => void
  /** Bumped whenever strokes are taken away, so the cached finished strokes are drawn again. */
  revision?: number
}

/** Width of the canvas on screen, CSS pixels. */
const shownWidth = () => PAINTING_WIDTH * DpTransfor.scale

/** Device pixels around a changed box besides half the ink's width (the edge's anti-aliasing). */
const DIRTY_MARGIN = 2

/** The drawing canvas's three layers on screen: finished strokes, the stroke in progress, the outline. */
export interface PaintingCanvases {
  base: HTMLCanvasElement
  live: HTMLCanvasElement
  outline: HTMLCanvasElement
}

function sceneOf(state: PaintingState, canvasCssWidth: number) {
  const { bgColor, paths, outlinePaths } = state.props
  const roundScale = state.canvasWidth / PAINTING_WIDTH
  // the outline keeps its width on screen
  const outlineWidth = OUTLINE_WIDTH / (canvasCssWidth / state.canvasWidth)
  return {
    painter: new CanvasPainter(bgColor, paths, roundScale),
    paths,
    live: state.currentPath,
    outline: {
      key: outlinePaths,
      paint: (c: Canvas, s: Size) => new ForePainter(outlinePaths as ColorPath[], outlineWidth).paint(c, s),
    },
  }
}

/**
 * Brings the layers of the drawing canvas (backing stores already sized alike) up to `state`; with
 * `changed` (canvas units), only that part of the stroke in progress moved since the last paint.
 * Returns whether only that box of the stroke in progress was painted.
 */
export function paintCanvas(
  canvases: PaintingCanvases,
  state: PaintingState,
  layers: DrawingLayers,
  changed: Rect | null,
): boolean {
  // not `desynchronized`: without a GPU that path copies every frame out on the main thread, which
  // measured slower on a throttled CPU
  const base = canvases.base.getContext('2d')
  const live = canvases.live.getContext('2d')
  const outline = canvases.outline.getContext('2d')
  if (!base || !live || !outline) return false
  // strokes stay in the units of the canvas the round began on; a resized canvas only shows them larger or smaller
  const k = canvases.base.width / state.canvasWidth
  const scene = sceneOf(state, shownWidth())
  let only: Rect | null = null
  if (changed && scene.live) {
    const reach = (strokeWidthFor(scene.live.lineWidth, state.canvasWidth) / 2) * k + DIRTY_MARGIN
    only = {
      left: changed.left * k - reach,
      top: changed.top * k - reach,
      right: changed.right * k + reach,
      bottom: changed.bottom * k + reach,
    }
  }
  const size = { width: state.canvasWidth, height: state.canvasHeight }
  return layers.paint({ base, live, outline }, k, size, scene, only)
}

/** Everything of `state` drawn straight onto one canvas, as the three layers show it together. */
export function paintWhole(el: HTMLCanvasElement, state: PaintingState, canvasCssWidth = shownWidth()): void {
  const ctx = el.getContext('2d')
  if (!ctx) return
  const canvas = new Canvas2DCanvas(ctx, el.width / state.canvasWidth)
  const size = { width: state.canvasWidth, height: state.canvasHeight }
  const scene = sceneOf(state, canvasCssWidth)
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, el.width, el.height)
  canvas.save()
  scene.painter.paint(canvas, size)
  canvas.restore()
  scene.outline.paint(canvas, size)
}

export function PaintingCanvas(props: PaintingCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null)
  const liveRef = useRef<HTMLCanvasElement>(null)
  const outlineRef = useRef<HTMLCanvasElement>(null)
  const canvases = (): PaintingCanvases | null => {
    const [base, live, outline] = [ref.current, liveRef.current, outlineRef.current]
    return base && live && outline ? { base, live, outline } : null
  }
  const frame = useRef(0)
  const stateRef = useRef<PaintingState | null>(null)
  const layers = useRef<DrawingLayers | null>(null)
  layers.current ??= new DrawingLayers()
  const seenRevision = useRef(props.revision)
  if (seenRevision.current !== props.revision) {
    seenRevision.current = props.revision
    layers.current.invalidate()
  }
  /** The next paint is a whole one (a render, or anything but the stroke in progress growing). */
  const whole = useRef(true)
  const redraw = () => {
    if (frame.current) return
    frame.current = requestAnimationFrame(() => {
      frame.current = 0
      const shown = canvases()
      const state = stateRef.current
      if (!shown || !state || !layers.current) return
      const dirty = state.takeDirty()
      const changed = whole.current || dirty === 'all' ? null : dirty
      whole.current = false
      paintCanvas(shown, state, layers.current, changed)
    })
  }
  if (!stateRef.current) stateRef.current = new PaintingState(props, redraw)
  const state = stateRef.current
  // on screen at today's scale (a turned phone re-lays out the canvas); the strokes keep the round's units
  const cssWidth = shownWidth()
  const cssHeight = PAINTING_HEIGHT * DpTransfor.scale
  state.props = props // new pen colour or width: only strokes started from now on get it

  useLayoutEffect(() => {
    const shown = canvases()
    if (!shown) return
    const dpr = window.devicePixelRatio || 1
    const w = Math.round(cssWidth * dpr)
    const h = Math.round(cssHeight * dpr)
    for (const el of [shown.base, shown.live, shown.outline])
      if (el.width !== w || el.height !== h) {
        el.width = w
        el.height = h
      }
    whole.current = true
    redraw()
  })

  // A canvas whose pixels the browser dropped (memory pressure) comes back blank: paint it all again.
  useEffect(() => {
    const shown = canvases()
    if (!shown) return
    const restored = () => {
      layers.current?.invalidate()
      whole.current = true
      redraw()
    }
    const all = [shown.base, shown.live, shown.outline]
    for (const el of all) el.addEventListener('contextrestored', restored)
    return () => {
      for (const el of all) el.removeEventListener('contextrestored', restored)
    }
  }, [])

  // Fingers down on this canvas, so the paced views know when the ink flows.
  const fingers = useRef(new Set<number>())
  const noteFinger = (id: number, down: boolean) => {
    if (down === fingers.current.has(id)) return
    if (down) fingers.current.add(id)
    else fingers.current.delete(id)
    noteInk(down)
  }

  useEffect(() => {
    props.onState?.(state)
    return () => {
      if (frame.current) cancelAnimationFrame(frame.current)
      frame.current = 0
      for (const _ of fingers.current) noteInk(false)
      fingers.current.clear()
    }
  }, [])

  // Where the canvas is, read once per stroke (when the finger comes down), so a move forces no layout.
  const box = useRef<DOMRect | null>(null)
  const sample = (e: PointerEvent, r: DOMRect): PointerSample => {
    return {
      x: ((e.clientX - r.left) * state.canvasWidth) / r.width,
      y: ((e.clientY - r.top) * state.canvasWidth) / r.width,
      timeStampUs: e.timeStamp * 1000,
      pointerId: e.pointerId,
    }
  }

  const size = { width: `${cssWidth}px`, height: `${cssHeight}px` }
  // the layers over the canvas let every touch through to it
  const layer = { ...size, position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const
  return (
    <div class="painting-stack" style={{ ...size, position: 'relative' }}>
      <canvas
        ref={ref}
        class="painting-canvas"
        style={{ ...size, display: 'block', touchAction: 'none' }}
        onPointerDown={(e) => {
          // keep receiving the finger's moves when it leaves the canvas
          ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
          box.current = (e.currentTarget as HTMLElement).getBoundingClientRect()
          noteFinger(e.pointerId, true)
          state.onActionDown(sample(e, box.current))
        }}
        onPointerMove={(e) => {
          if (e.buttons === 0) return // a hovering mouse or pen is not drawing
          box.current ??= (e.currentTarget as HTMLElement).getBoundingClientRect()
          const r = box.current
          // the browser may gather several moves of a busy frame into one event: every one is kept
          const moves = e.getCoalescedEvents?.() ?? []
          if (moves.length > 1) state.onActionMoves(moves.map((m) => sample(m, r)))
          else state.onActionMove(sample(e, r))
        }}
        onPointerUp={(e) => {
          noteFinger(e.pointerId, false)
          state.onActionUp(sample(e, box.current ?? (e.currentTarget as HTMLElement).getBoundingClientRect()))
        }}
        onPointerCancel={(e) => {
          noteFinger(e.pointerId, false)
          state.onActionCancel(
            sample(e, box.current ?? (e.currentTarget as HTMLElement).getBoundingClientRect()),
          )
        }}
      />
      <canvas ref={liveRef} class="painting-stack__layer" aria-hidden="true" style={layer} />
      <canvas ref={outlineRef} class="painting-stack__layer" aria-hidden="true" style={layer} />
    </div>
  )
}
