// Paints a kept drawing from its strokes onto a 2-D context (a screen canvas, or an offscreen one for
// clips): the background, then each stroke as far as the replay clock has reached, with round caps
// and joins at its line width class's width. Coordinates are fractions of the drawing's width.

import { lineWidthFraction } from '../data/lineWidth'
import type { PlayAction } from '../data/PlayAction'
import { decodeRecording } from '../util/recording'

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** A decoded drawing with its replay span. */
export interface Drawing {
  strokes: readonly PlayAction[]
  /** Round-clock ms of the first point: replays start there, skipping the wait before the first stroke. */
  startMs: number
  /** Round-clock ms of the last point. */
  endMs: number
  pointCount: number
}

export function toDrawing(strokes: readonly PlayAction[]): Drawing {
  let startMs = Number.POSITIVE_INFINITY
  let endMs = 0
  let pointCount = 0
  for (const s of strokes) {
    for (const p of s.points) {
      if (p.time < startMs) startMs = p.time
      if (p.time > endMs) endMs = p.time
    }
    pointCount += s.points.length
  }
  if (pointCount === 0) startMs = 0
  return { strokes, startMs, endMs: Math.max(endMs, startMs), pointCount }
}

/** A recording's text as a drawing; an unreadable text gives the strokes that could be read. */
export function readDrawing(text: string): Drawing {
  return toDrawing(decodeRecording(text).actions)
}

/** How long the drawing took, ms, from its first point to its last. */
export function drawingDuration(d: Drawing): number {
  return d.endMs - d.startMs
}

function hex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`
}

export interface DrawOptions {
  /** Top-left corner and size of the drawing's box, in the context's units. */
  x: number
  y: number
  width: number
  /** Background colour (0xAARRGGBB). */
  bgColor: number
  /** Corner radius; 0 for square corners. */
  radius?: number
  /** Only points up to this many ms after the drawing's start are drawn; all when absent. */
  untilMs?: number
}

/** The drawing's height for a width: the play canvas's 36:26 shape. */
export function drawingHeight(width: number): number {
  return (width * 26) / 36
}

export function drawDrawing(ctx: Context2D, d: Drawing, o: DrawOptions): void {
  const h = drawingHeight(o.width)
  const limit = o.untilMs === undefined ? Number.POSITIVE_INFINITY : d.startMs + o.untilMs
  ctx.save()
  ctx.beginPath()
  if (o.radius && 'roundRect' in ctx) ctx.roundRect(o.x, o.y, o.width, h, o.radius)
  else ctx.rect(o.x, o.y, o.width, h)
  ctx.clip()
  ctx.fillStyle = hex(o.bgColor)
  ctx.fillRect(o.x, o.y, o.width, h)
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  for (const s of d.strokes) {
    const pts = s.points
    if (pts.length === 0 || pts[0].time > limit) continue
    ctx.strokeStyle = hex(s.color)
    ctx.lineWidth = lineWidthFraction(s.lineWidth) * o.width
    ctx.beginPath()
    ctx.moveTo(o.x + pts[0].x * o.width, o.y + pts[0].y * o.width)
    // a lone point is a dot, as on the play canvas
    if (pts.length === 1 || pts[1].time > limit)
      ctx.lineTo(o.x + pts[0].x * o.width, o.y + pts[0].y * o.width)
    for (let i = 1; i < pts.length && pts[i].time <= limit; i++)
      ctx.lineTo(o.x + pts[i].x * o.width, o.y + pts[i].y * o.width)
    ctx.stroke()
  }
  ctx.restore()
}
