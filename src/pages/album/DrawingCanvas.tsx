// A kept drawing painted from its strokes on a <canvas> at the screen's pixel ratio; `untilMs` shows
// it part-way (the replay). Repaints when the drawing, the position or the size changes.
import { useLayoutEffect, useRef } from 'preact/hooks'
import { type Drawing, drawDrawing, drawingHeight } from '../../works/drawRecording'

export interface DrawingCanvasProps {
  drawing: Drawing | undefined
  /** CSS pixels. */
  width: number
  bgColor: number
  untilMs?: number
  radius?: number
  label?: string
}

export function DrawingCanvas({ drawing, width, bgColor, untilMs, radius = 0, label }: DrawingCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null)
  const height = drawingHeight(width)
  useLayoutEffect(() => {
    const el = ref.current
    const ctx = el?.getContext('2d')
    if (!el || !ctx) return
    const dpr = window.devicePixelRatio || 1
    const w = Math.max(1, Math.round(width * dpr))
    const h = Math.max(1, Math.round(height * dpr))
    if (el.width !== w || el.height !== h) {
      el.width = w
      el.height = h
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
    ctx.clearRect(0, 0, width, height)
    if (drawing) drawDrawing(ctx, drawing, { x: 0, y: 0, width, bgColor, radius, untilMs })
    // tells a watcher (the album benchmark) that the strokes are on screen
    el.toggleAttribute('data-painted', drawing !== undefined)
  }, [drawing, width, height, bgColor, untilMs, radius])
  return (
    <canvas
      ref={ref}
      class="album-canvas"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: `${width}px`, height: `${height}px`, borderRadius: `${radius}px` }}
    />
  )
}
