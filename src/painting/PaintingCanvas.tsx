// The drawing canvas of the play screen: a <canvas> at device resolution whose pointer events
// become strokes in a PaintingState. Repaints are collapsed to one per animation frame; the
// background with the finished strokes and the dashed outline are cached layers, so a move repaints
// only the stroke in progress.

import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import type { ColorPath } from '../data/ColorPath'
import { Canvas2DCanvas } from '../toolkit/canvas/Canvas2DCanvas'
import { CanvasPainter } from './CanvasPainter'
import { ForePainter } from './ForePainter'
import { type PaintingProps, PaintingState, type PointerSample } from './PaintingState'
import { StrokeLayers } from './painters/StrokeLayers'

export interface PaintingCanvasProps extends PaintingProps {
  /** Called with the state once it exists (tests and the play screen may read it). */
  onState?: (state: PaintingState) => void
  /** Bumped whenever strokes are taken away, so the cached finished strokes are drawn again. */
  revision?: number
}

/** Draws background, strokes and outline of `state` into `el` (backing store already sized). */
function paintCanvas(el: HTMLCanvasElement, state: PaintingState, layers: StrokeLayers): void {
  const ctx = el.getContext('2d', { desynchronized: true })
  if (!ctx) return
  const { bgColor, paths, outlinePaths } = state.props
  const canvas = new Canvas2DCanvas(ctx, el.width / state.canvasWidth)
  const size = { width: state.canvasWidth, height: state.canvasHeight }
  ctx.clearRect(0, 0, el.width, el.height)
  layers.paint(canvas, size, {
    painter: new CanvasPainter(bgColor, paths),
    paths,
    live: state.currentPath,
    overlay: {
      key: outlinePaths,
      paint: (c, s) => new ForePainter(outlinePaths as ColorPath[]).paint(c, s),
    },
  })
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
  const redraw = () => {
    if (frame.current) return
    frame.current = requestAnimationFrame(() => {
      frame.current = 0
      const el = ref.current
      if (el && stateRef.current && layers.current) paintCanvas(el, stateRef.current, layers.current)
    })
  }
  if (!stateRef.current) stateRef.current = new PaintingState(props, redraw)
  const state = stateRef.current
  state.props = props // new pen colour or width: only strokes started from now on get it

  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const dpr = window.devicePixelRatio || 1
    const w = Math.round(state.canvasWidth * dpr)
    const h = Math.round(state.canvasHeight * dpr)
    if (el.width !== w || el.height !== h) {
      el.width = w
      el.height = h
    }
    redraw()
  })

  useEffect(() => {
    props.onState?.(state)
    return () => {
      if (frame.current) cancelAnimationFrame(frame.current)
      frame.current = 0
    }
  }, [])

  const sample = (e: PointerEvent): PointerSample => {
    const r = (e.currentTarget as HTMLElement).getBoundingClientRect()
    return {
      x: e.clientX - r.left,
      y: e.clientY - r.top,
      timeStampUs: e.timeStamp * 1000,
      pointerId: e.pointerId,
    }
  }

  return (
    <canvas
      ref={ref}
      class="painting-canvas"
      style={{
        width: `${state.canvasWidth}px`,
        height: `${state.canvasHeight}px`,
        display: 'block',
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        // keep receiving the finger's moves when it leaves the canvas
        ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
        state.onActionDown(sample(e))
      }}
      onPointerMove={(e) => {
        if (e.buttons === 0) return // a hovering mouse or pen is not drawing
        state.onActionMove(sample(e))
      }}
      onPointerUp={(e) => state.onActionUp(sample(e))}
      onPointerCancel={(e) => state.onActionCancel(sample(e))}
    />
  )
}
