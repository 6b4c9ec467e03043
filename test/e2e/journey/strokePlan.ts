// How a careful player copies the picture: look at the model above the canvas, and for each colour of
// the palette colour its areas with rows of strokes, keeping clear of the edges by half a line.
// Pure: an image and the pens in, strokes in page coordinates out.
import type { Point } from './Finger'

export interface Rgba {
  width: number
  height: number
  /** RGBA bytes, row by row. */
  data: Uint8Array
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

export interface PenSpot {
  box: Box
  rgb: readonly [number, number, number]
}

export interface ColourPlan {
  /** Index of the pen in the palette. */
  pen: number
  /** Line width class 1 … 3. */
  lineWidth: 1 | 2 | 3
  strokes: Point[][]
}

/** Line widths on the canvas, as fractions of its width, by class. */
const LINE_FRACTION = { 1: 0.016, 2: 0.0365, 3: 0.073 } as const
/** Sample spacing along a row, CSS pixels. */
const SAMPLE_PX = 3
/** Points of a stroke this far apart, CSS pixels. */
const POINT_PX = 12
/** A colour further than this from every pen is nobody's (anti-aliased edges, rounded corners). */
const MAX_DISTANCE = 60
/** Colours covering less of the picture than this get the thin line. */
const SMALL_AREA = 0.04

function nearestPen(rgb: readonly number[], pens: readonly PenSpot[]): number {
  let best = -1
  let bestD = MAX_DISTANCE
  pens.forEach((p, i) => {
    const d = Math.abs(p.rgb[0] - rgb[0]) + Math.abs(p.rgb[1] - rgb[1]) + Math.abs(p.rgb[2] - rgb[2])
    if (d < bestD) {
      bestD = d
      best = i
    }
  })
  return best
}

/** Which pen's colour the model shows at a point of the canvas (u, v in 0 … 1), or -1. */
function penAt(model: Rgba, pens: readonly PenSpot[], u: number, v: number): number {
  const x = Math.min(model.width - 1, Math.max(0, Math.floor(u * model.width)))
  const y = Math.min(model.height - 1, Math.max(0, Math.floor(v * model.height)))
  const i = (y * model.width + x) * 4
  if (model.data[i + 3]! < 250) return -1
  return nearestPen([model.data[i]!, model.data[i + 1]!, model.data[i + 2]!], pens)
}

/**
 * The strokes for each pen but the last (the palette ends with the background colour, an eraser),
 * biggest areas first so that small details end up on top.
 */
export function planStrokes(model: Rgba, pens: readonly PenSpot[], canvas: Box): ColourPlan[] {
  const eraser = pens.length - 1
  const at = (x: number, y: number) => penAt(model, pens, x / canvas.width, y / canvas.height)
  const area = new Array<number>(pens.length).fill(0)
  let samples = 0
  for (let y = SAMPLE_PX / 2; y < canvas.height; y += SAMPLE_PX)
    for (let x = SAMPLE_PX / 2; x < canvas.width; x += SAMPLE_PX) {
      const p = at(x, y)
      if (p >= 0) area[p]!++
      samples++
    }
  const plans: ColourPlan[] = []
  for (let pen = 0; pen < eraser; pen++) {
    if (area[pen] === 0) continue
    const lineWidth = area[pen]! / samples < SMALL_AREA ? 1 : 2
    const width = LINE_FRACTION[lineWidth] * canvas.width
    const keep = width * 0.4 // the line's edge stays inside the area
    const rowStep = width * 0.8
    const inside = (x: number, y: number) =>
      at(x, y) === pen && at(x, y - keep) === pen && at(x, y + keep) === pen
    const strokes: Point[][] = []
    for (let y = rowStep / 2; y < canvas.height; y += rowStep) {
      let start: number | undefined
      for (let x = SAMPLE_PX / 2; x <= canvas.width + SAMPLE_PX; x += SAMPLE_PX) {
        const on = x < canvas.width && inside(x, y)
        if (on && start === undefined) start = x
        if (!on && start !== undefined) {
          strokes.push(row(start, x - SAMPLE_PX, y, width / 2, canvas))
          start = undefined
        }
      }
    }
    plans.push({ pen, lineWidth, strokes })
  }
  return plans.sort((a, b) => area[b.pen]! - area[a.pen]!)
}

/** One stroke along a row from x0 to x1, its round ends kept inside by `inset`. */
function row(x0: number, x1: number, y: number, inset: number, canvas: Box): Point[] {
  let a = x0 + inset
  let b = x1 - inset
  if (b < a) a = b = (x0 + x1) / 2
  const n = Math.max(1, Math.ceil((b - a) / POINT_PX))
  const points: Point[] = []
  for (let i = 0; i <= n; i++) points.push([canvas.x + a + ((b - a) * i) / n, canvas.y + y])
  return points
}
