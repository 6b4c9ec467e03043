// Draws a painter on a device-resolution canvas, to set the painters beside their DOM boxes.
import { useLayoutEffect, useRef } from 'preact/hooks'
import type { Canvas } from '../../src/toolkit/canvas/Canvas'
import { Canvas2DCanvas } from '../../src/toolkit/canvas/Canvas2DCanvas'
import type { Size } from '../../src/toolkit/canvas/geometry'

interface Paintable {
  paint(canvas: Canvas, offset: { dx: number; dy: number }, size: Size): void
}

export function PainterCanvas({
  painter,
  width,
  height,
}: {
  painter: Paintable
  width: number
  height: number
}) {
  const ref = useRef<HTMLCanvasElement>(null)
  // There is no dependency list, so the painter runs again after every render. Callers may
  // therefore pass a freshly built painter each time, and the layout effect draws before the
  // browser shows the frame.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const ratio = window.devicePixelRatio || 1
    // The backing store is in device pixels: a width of 170 at ratio 2 gives 340. Assigning it
    // also resets the context, so no transform is left over from the previous run.
    el.width = Math.round(width * ratio)
    el.height = Math.round(height * ratio)
    const ctx = el.getContext('2d')
    if (!ctx) return
    ctx.clearRect(0, 0, el.width, el.height)
    painter.paint(new Canvas2DCanvas(ctx, ratio), { dx: 0, dy: 0 }, { width, height })
  })
  return <canvas ref={ref} style={{ width: `${width}px`, height: `${height}px`, display: 'block' }} />
}
