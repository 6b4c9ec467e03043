// A canvas that only redraws: sized for the device pixel ratio, painted from the current values, at
// most once per frame. A repaint is asked for by a new render (new props) or by a change of any
// signal that `watch` reads, so a countdown tick repaints the canvas without re-rendering its parent.
// With `deps`, a render repaints only when one of them changed (a parent animating around a still
// drawing does not repaint it).
import { effect } from '@preact/signals'
import type { JSX } from 'preact'
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import { getClock } from '../../toolkit/animation/Clock'
import { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import { cancelPaced, requestPacedFrame } from './inkPacing'

export interface PaintedCanvasProps {
  /** CSS pixel size of the canvas. */
  width: number
  height: number
  /** Draws in CSS pixel coordinates onto a cleared canvas. */
  paint: (canvas: Canvas2DCanvas, width: number, height: number) => void
  /** Reads the signals whose changes repaint the canvas. */
  watch?: () => unknown
  /** What the drawing depends on besides `watch`; absent: every render repaints. */
  deps?: readonly unknown[]
  /** Repaints wait for the paced views' frame while a finger draws (see inkPacing). */
  paced?: boolean
  class?: string
  style?: JSX.CSSProperties
}

export function PaintedCanvas(props: PaintedCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null)
  const latest = useRef(props)
  latest.current = props
  const frame = useRef(0)
  const pacedFrame = useRef<{ id: number } | null>(null)
  const painter = useRef<{ draw(): void; schedule(): void } | null>(null)
  if (!painter.current) {
    const draw = () => {
      const canvas = canvasRef.current
      if (!canvas) return
      const { width, height, paint } = latest.current
      const ratio = window.devicePixelRatio || 1
      const pw = Math.max(1, Math.round(width * ratio))
      const ph = Math.max(1, Math.round(height * ratio))
      if (canvas.width !== pw) canvas.width = pw
      if (canvas.height !== ph) canvas.height = ph
      const ctx = canvas.getContext('2d')
      if (!ctx) return
      ctx.setTransform(1, 0, 0, 1, 0, 0)
      ctx.clearRect(0, 0, pw, ph)
      if (width <= 0 || height <= 0) return
      paint(new Canvas2DCanvas(ctx, pw / width), width, height)
    }
    const schedule = () => {
      if (frame.current || pacedFrame.current) return
      if (latest.current.paced) {
        pacedFrame.current = requestPacedFrame(() => {
          pacedFrame.current = null
          draw()
        })
        return
      }
      frame.current = getClock().requestFrame(() => {
        frame.current = 0
        draw()
      })
    }
    painter.current = { draw, schedule }
  }

  // The first paint happens before the browser shows the canvas; later ones wait for the next frame.
  const mounted = useRef(false)
  const lastDeps = useRef<readonly unknown[] | undefined>(undefined)
  useLayoutEffect(() => {
    const { deps: given, width, height } = latest.current
    const deps = given && [width, height, window.devicePixelRatio, ...given]
    const before = lastDeps.current
    lastDeps.current = deps
    if (!mounted.current) {
      mounted.current = true
      painter.current?.draw()
    } else if (!deps || !before || deps.length !== before.length || deps.some((d, i) => d !== before[i]))
      painter.current?.schedule()
  })

  // Subscribes to what `watch` reads; renewed when `watch` changes (a render has already asked for a
  // paint then, so the first run only subscribes).
  const watch = props.watch
  useEffect(() => {
    if (!watch) return
    let first = true
    return effect(() => {
      watch()
      if (!first) painter.current?.schedule()
      first = false
    })
  }, [watch])

  useEffect(
    () => () => {
      if (frame.current) getClock().cancelFrame(frame.current)
      frame.current = 0
      cancelPaced(pacedFrame.current)
      pacedFrame.current = null
    },
    [],
  )

  return (
    <canvas
      ref={canvasRef}
      class={props.class}
      style={{ display: 'block', width: `${props.width}px`, height: `${props.height}px`, ...props.style }}
    />
  )
}
