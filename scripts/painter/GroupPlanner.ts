// Plans how one colour group of a picture gets painted: sweeps with the widest pen that fits,
// narrower pens for what it could not reach, then (for a careful hand) a pass along the edges.
// Strokes come out in picture units, still without timing or tremor.

import {
  CELL,
  cellOf,
  countOf,
  deeperThan,
  dilate,
  emptyMask,
  GRID_W,
  insideDistance,
  type Mask,
  union,
} from './grid'
import type { PainterParams } from './PainterParams'
import type { PictureModel } from './PictureModel'
import { type PenClass, penRadius } from './pens'
import type { Random } from './Random'
import { type Pt, zigzag } from './zigzag'

export interface PlannedStroke {
  lineWidth: PenClass
  points: Pt[]
}

/** What every painter of a picture shares about one group: where to paint and how much room there is. */
export interface GroupGeometry {
  /** Cells to colour: the group's shapes, less the parts deep under later shapes. */
  target: Mask
  targetCount: number
  /** Distance to the nearest cell a pen of this colour must not touch (earlier colours, background). */
  room: Float64Array
  /** Distance to the edge of the group's own shapes (small near its outline). */
  depth: Float64Array
  /** Distance to the edge of the group's visible part (what later shapes leave of it). */
  visibleDepth: Float64Array
  /** Sweep passes already worked out, by largest pen and inset. */
  passes: Map<string, SweepPass[]>
}

/** Later shapes cover the current one: paint only this far in under them. */
const UNDER_LATER = 6

export function groupGeometry(model: PictureModel): GroupGeometry[] {
  const out: GroupGeometry[] = []
  let later = emptyMask()
  const laters: Mask[] = []
  for (let gi = model.groups.length - 1; gi >= 0; gi--) {
    laters[gi] = later
    later = union(later, model.groups[gi].mask)
  }
  model.groups.forEach((g, gi) => {
    const laterDepth = insideDistance(laters[gi])
    const target = emptyMask()
    for (let i = 0; i < target.length; i++) target[i] = g.mask[i] && laterDepth[i] <= UNDER_LATER ? 1 : 0
    const visible = emptyMask()
    for (let i = 0; i < visible.length; i++) visible[i] = model.label[i] === gi ? 1 : 0
    out.push({
      target,
      targetCount: countOf(target),
      room: insideDistance(union(g.mask, laters[gi])),
      depth: insideDistance(g.mask),
      visibleDepth: insideDistance(visible),
      passes: new Map(),
    })
  })
  return out
}

/** One sweep pass: a pen and the cells its centre sweeps over. */
interface SweepPass {
  pen: PenClass
  centres: Mask
}

/**
 * The passes for one group: the widest pen that fits first, then narrower ones for what it could
 * not reach. They depend only on the largest pen and the inset, so painters share them.
 */
function sweepPasses(geo: GroupGeometry, maxPen: PenClass, inset: number): SweepPass[] {
  const key = `${maxPen}/${inset}`
  const known = geo.passes.get(key)
  if (known) return known
  const passes: SweepPass[] = []
  let remaining = geo.target
  let pens: PenClass[] = maxPen === 3 ? [3, 2, 1] : maxPen === 2 ? [2, 1] : [1]
  while (pens.length > 0) {
    const left = countOf(remaining)
    if (left < Math.max(6, geo.targetCount * 0.08)) break
    // the widest pen that reaches most of what is left; a narrow shape gets a narrow pen
    let best: { pen: PenClass; centres: Mask; reach: Mask; gain: number } | null = null
    for (const pen of pens) {
      const r = penRadius(pen)
      const centres = deeperThan(geo.target, geo.room, r * inset)
      if (passes.length > 0) {
        const near = dilate(remaining, r * 0.8)
        for (let i = 0; i < centres.length; i++) centres[i] &= near[i]
      }
      if (countOf(centres) === 0) continue
      const reach = dilate(centres, r)
      let gain = 0
      for (let i = 0; i < reach.length; i++) gain += reach[i] & remaining[i]
      if (!best || gain > best.gain * 1.15) best = { pen, centres, reach, gain }
      if (gain >= left * 0.7) break
    }
    if (!best || best.gain < Math.max(6, left * 0.1)) break
    passes.push({ pen: best.pen, centres: best.centres })
    const reach = best.reach
    const next = emptyMask()
    for (let i = 0; i < next.length; i++) next[i] = remaining[i] && !reach[i] ? 1 : 0
    remaining = next
    pens = pens.filter((c) => c < best.pen)
  }
  geo.passes.set(key, passes)
  return passes
}

function sweeps(geo: GroupGeometry, p: PainterParams, rng: Random): PlannedStroke[] {
  const strokes: PlannedStroke[] = []
  for (const { pen, centres } of sweepPasses(geo, p.maxPen, p.inset)) {
    const r = penRadius(pen)
    const options = { spacing: 2 * r * p.spacing, overshoot: p.overshoot, rowDrop: p.rowDrop }
    for (const pts of zigzag(centres, options, rng)) strokes.push({ lineWidth: pen, points: pts })
  }
  return strokes
}

/** Strokes just inside the group's visible edges (a careful painter's finishing pass). */
function edges(model: PictureModel, gi: number, geo: GroupGeometry, p: PainterParams): PlannedStroke[] {
  const pen: PenClass = geo.targetCount > 2500 ? 2 : 1
  const inset = penRadius(pen) * p.inset
  const group = model.groups[gi]
  const out: PlannedStroke[] = []
  for (const shape of group.shapes) {
    for (const line of shape.path.flatten(0.5)) {
      const pts = resample(line.points, line.closed, 5)
      let run: Pt[] = []
      const flush = () => {
        if (run.length >= 3) out.push({ lineWidth: pen, points: run })
        run = []
      }
      for (let i = 0; i < pts.length; i++) {
        const [x, y] = pts[i]
        const [ax, ay] = pts[Math.max(0, i - 1)]
        const [bx, by] = pts[Math.min(pts.length - 1, i + 1)]
        const len = Math.hypot(bx - ax, by - ay)
        if (len === 0) continue
        let nx = -(by - ay) / len
        let ny = (bx - ax) / len
        if (!group.mask[cellOf(x + nx * 3, y + ny * 3)]) {
          nx = -nx
          ny = -ny
        }
        const edge = cellOf(x + nx * 2, y + ny * 2)
        const q: Pt = [x + nx * inset, y + ny * inset]
        const qc = cellOf(q[0], q[1])
        // on the group's visible outline, and a pen there stays clear of other colours
        const keep =
          model.label[edge] === gi && geo.depth[edge] < 5 && geo.target[qc] && geo.room[qc] >= inset * 0.7
        if (keep) run.push(q)
        else flush()
      }
      flush()
    }
  }
  return out
}

function resample(flat: number[], closed: boolean, step: number): Pt[] {
  const src: Pt[] = []
  for (let i = 0; i < flat.length; i += 2) src.push([flat[i], flat[i + 1]])
  if (closed && src.length > 1) src.push(src[0])
  const out: Pt[] = []
  let carry = 0
  for (let i = 1; i < src.length; i++) {
    const [x0, y0] = src[i - 1]
    const [x1, y1] = src[i]
    const l = Math.hypot(x1 - x0, y1 - y0)
    let d = carry
    while (d < l) {
      out.push([x0 + ((x1 - x0) * d) / l, y0 + ((y1 - y0) * d) / l])
      d += step
    }
    carry = d - l
  }
  if (src.length > 0) out.push(src[src.length - 1])
  return out
}

/** A random cell of `m` as a picture point, or null when `m` is empty. */
function pointIn(m: Mask, rng: Random): Pt | null {
  const cells: number[] = []
  for (let i = 0; i < m.length; i++) if (m[i]) cells.push(i)
  if (cells.length === 0) return null
  const c = rng.pick(cells)
  return [((c % GRID_W) + 0.5) * CELL, (Math.floor(c / GRID_W) + 0.5) * CELL]
}

/** Even a weak hand takes a narrower pen for a small part: the widest one its deepest point holds. */
function hatchPen(geo: GroupGeometry, p: PainterParams, rng: Random): PenClass {
  let deepest = 0
  for (let i = 0; i < geo.depth.length; i++)
    if (geo.target[i] && geo.depth[i] > deepest) deepest = geo.depth[i]
  if (deepest < penRadius(2) * 0.9) return 1
  if (deepest < penRadius(3) * 0.9 || p.maxPen === 2) return 2
  return rng.chance(0.7) ? 3 : 2
}

/**
 * A weak hand's way of colouring: short back-and-forth hatches dropped here and there over the
 * group, each a few legs long, turning roughly where the shape ends.
 */
export function hatches(geo: GroupGeometry, p: PainterParams, rng: Random, count: number): PlannedStroke[] {
  const out: PlannedStroke[] = []
  const angle = rng.range(0, Math.PI)
  for (let k = 0; k < count; k++) {
    const c = pointIn(geo.target, rng)
    if (!c) break
    const pen = hatchPen(geo, p, rng)
    const across = 2 * penRadius(pen) * rng.range(0.55, 0.95)
    const a = angle + rng.gauss(0.35)
    const [ux, uy] = [Math.cos(a), Math.sin(a)]
    const [vx, vy] = [-uy, ux]
    // the hatch's legs end near the shape's edge when it is close, with the overshoot of a hasty hand
    const reach = Math.min(
      p.strokeLength / 2,
      Math.max(5, geo.depth[cellOf(c[0], c[1])] * 1.2 + p.overshoot * 0.5),
    )
    const legs = rng.int(3, 7)
    const points: Pt[] = []
    for (let j = 0; j < legs; j++) {
      const off = (j - (legs - 1) / 2) * across
      const half = reach * rng.range(0.6, 1.1)
      const side = j % 2 === 0 ? -1 : 1
      points.push([c[0] + vx * off + ux * half * side, c[1] + vy * off + uy * half * side])
    }
    out.push({ lineWidth: pen, points })
  }
  return out
}

/** A careful hand going over its own colour again: a small patch, clear of the neighbours. */
export function retouch(geo: GroupGeometry, p: PainterParams, rng: Random): PlannedStroke[] {
  const pen: PenClass = geo.targetCount > 2500 && rng.chance(0.6) ? 2 : 1
  const r = penRadius(pen)
  const safe = deeperThan(geo.target, geo.visibleDepth, r * Math.max(1, p.inset))
  const c = pointIn(safe, rng)
  if (!c) return []
  const patch = emptyMask()
  const radius = rng.range(10, 26)
  const near = (i: number) =>
    Math.hypot(((i % GRID_W) + 0.5) * CELL - c[0], (Math.floor(i / GRID_W) + 0.5) * CELL - c[1])
  for (let i = 0; i < patch.length; i++) patch[i] = safe[i] && near(i) <= radius ? 1 : 0
  return zigzag(patch, { spacing: 2 * r * 0.9, overshoot: 0, rowDrop: 0 }, rng).map((points) => ({
    lineWidth: pen,
    points,
  }))
}

/** Cuts strokes longer than `max` (picture units) into pieces, each starting a little way back. */
export function shortStrokes(strokes: PlannedStroke[], max: number, rng: Random): PlannedStroke[] {
  const out: PlannedStroke[] = []
  for (const s of strokes) {
    let piece: Pt[] = [s.points[0]]
    let length = 0
    let limit = max * rng.range(0.7, 1.2)
    for (let i = 1; i < s.points.length; i++) {
      let [x0, y0] = s.points[i - 1]
      const [x1, y1] = s.points[i]
      let seg = Math.hypot(x1 - x0, y1 - y0)
      while (length + seg > limit && seg > 0) {
        const f = (limit - length) / seg
        const cut: Pt = [x0 + (x1 - x0) * f, y0 + (y1 - y0) * f]
        piece.push(cut)
        out.push({ lineWidth: s.lineWidth, points: piece })
        // the next piece starts a little behind where the last one ended
        const back = Math.min(rng.range(3, 10), (limit - length) * 0.5)
        const g = Math.max(0, f - back / seg)
        const start: Pt = [x0 + (x1 - x0) * g, y0 + (y1 - y0) * g]
        piece = [start]
        seg = Math.hypot(x1 - start[0], y1 - start[1])
        ;[x0, y0] = start
        length = 0
        limit = max * rng.range(0.7, 1.2)
      }
      piece.push([x1, y1])
      length += seg
    }
    if (piece.length >= 2) out.push({ lineWidth: s.lineWidth, points: piece })
  }
  return out
}

export function planGroup(
  model: PictureModel,
  gi: number,
  geo: GroupGeometry,
  p: PainterParams,
  rng: Random,
): PlannedStroke[] {
  if (geo.targetCount === 0) return []
  if (p.scribble) return hatches(geo, p, rng, Math.ceil((geo.targetCount * CELL * CELL) / 1600))
  const strokes = sweeps(geo, p, rng)
  if (p.outline) strokes.push(...edges(model, gi, geo, p))
  return shortStrokes(strokes, p.strokeLength, rng)
}
