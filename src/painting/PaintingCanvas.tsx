// The drawing canvas of the play screen: a <canvas> at device resolution whose pointer events
// become strokes in a PaintingState. Repaints are collapsed to one per animation frame; the
// background with the finished strokes and the dashed outline are cached layers, so a move repaints
// only the stroke in progress.

import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import type { ColorPath } from '../data/ColorPath'
import { strokeWidthFor } from '../data/lineWidth'
import { Canvas2DCanvas } from '../toolkit/canvas/Canvas2DCanvas'
import type { Rect } from '../toolkit/canvas/geometry'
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
import { noteInk } from './painters/inkPacing'
import { StrokeLayers } from './painters/StrokeLayers'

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

/**
 * Draws background, strokes and outline of `state` into `el` (backing store already sized); with
 * `changed` (canvas units), only that part of the stroke in progress moved since the last paint.
 * Returns whether the whole canvas was painted.
 */
export function paintCanvas(
  el: HTMLCanvasElement,
  state: PaintingState,
  layers: StrokeLayers,
  changed: Rect | null,
): boolean {
  // not `desynchronized`: without a GPU that path copies every frame out on the main thread, which
  // measured slower on a throttled CPU
  const ctx = el.getContext('2d')
  if (!ctx) return true
  const { bgColor, paths, outlinePaths } = state.props
  // strokes stay in the units of the canvas the round began on; a resized canvas only shows them larger or smaller
  const k = el.width / state.canvasWidth
  const roundScale = state.canvasWidth / PAINTING_WIDTH
  // the outline keeps its width on screen
  const outlineWidth = OUTLINE_WIDTH / (shownWidth() / state.canvasWidth)
  const canvas = new Canvas2DCanvas(ctx, k)
  const size = { width: state.canvasWidth, height: state.canvasHeight }
  const live = state.currentPath
  let only: Rect | undefined
  if (changed && live) {
    const reach = (strokeWidthFor(live.lineWidth, state.canvasWidth) / 2) * k + DIRTY_MARGIN
    only = {
      left: changed.left * k - reach,
      top: changed.top * k - reach,
      right: changed.right * k + reach,
      bottom: changed.bottom * k + reach,
    }
  } else {
    ctx.setTransform(1, 0, 0, 1, 0, 0)
    ctx.clearRect(0, 0, el.width, el.height)
  }
  return layers.paint(
    canvas,
    size,
    {
      painter: new CanvasPainter(bgColor, paths, roundScale),
      paths,
      live,
      overlay: {
        key: outlinePaths,
        paint: (c, s) => new ForePainter(outlinePaths as ColorPath[], outlineWidth).paint(c, s),
      },
    },
    only,
  )
}

export function PaintingCanvas(props: PaintingCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null)
  const frame = useRef(0)
  const stateRef = useRef<PaintingState | null>(null)
  const layers = useRef<StrokeLayers | null>(null)
  layers.current ??= new StrokeLayers()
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
      const el = ref.current
      const state = stateRef.current
      if (!el || !state || !layers.current) return
      const dirty = state.takeDirty()
      const changed = whole.current || dirty === 'all' ? null : dirty
      whole.current = false
      paintCanvas(el, state, layers.current, changed)
    })
  }
  if (!stateRef.current) stateRef.current = new PaintingState(props, redraw)
  const state = stateRef.current
  // on screen at today's scale (a turned phone re-lays out the canvas); the strokes keep the round's units
  const cssWidth = shownWidth()
  const cssHeight = PAINTING_HEIGHT * DpTransfor.scale
  state.props = props // new pen colour or width: only strokes started from now on get it

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const dpr = window.devicePixelRatio || 1
    const w = Math.round(cssWidth * dpr)
    const h = Math.round(cssHeight * dpr)
    if (el.width !== w || el.height !== h) {
      el.width = w
      el.height = h
    }
    whole.current = true
    redraw()
  })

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

  return (
    <canvas
      ref={ref}
      class="painting-canvas"
      style={{
        width: `${cssWidth}px`,
        height: `${cssHeight}px`,
        display: 'block',
        touchAction: 'none',
      }}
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
  )
}
