// Turns planned strokes into what a touch screen records: points kept every few canvas units along
// the stroke at a human pace (uneven, slowing into each turn), a slight tremor across it, and rests for
// choosing a pen, changing the line width and lifting the finger. Times run on the round's clock
// and the drawing stops where the round does.

import type { RecordedStroke } from '../../src/util/recording'
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './PictureModel'
import type { PenClass } from './pens'
import type { Random } from './Random'
import type { Pt } from './zigzag'

/** The hand lifts this long before the countdown ends at the latest. */
const END_MARGIN_MS = 300
/** Time step of the simulated finger, ms (finer than a touch screen's frame). */
const TICK_MS = 4
/**
 * The recorder keeps a touch point once the finger has moved this far from the last one kept
 * (picture units, about 8.5 canvas units): a replayed stroke then bends the way the finger did
 * instead of jumping along straight bars.
 */
export const POINT_STEP = 8.2
/** Corner points closer than this to the last kept one are dropped. */
const MIN_CORNER_STEP = 1.5

export interface HandStyle {
  speed: number
  /** How much the pace swings along a stroke (0 steady, 0.4 very uneven). */
  paceSwing: number
  tremor: number
  drift: number
  pauseScale: number
  /** Chance of a hesitation (a stop to think) before a stroke. */
  hesitation: number
}

export class Hand {
  /** The round's clock, ms. */
  time: number
  private pen = -1
  private width = -1
  readonly strokes: RecordedStroke[] = []
  /** The countdown ran out (or the painter put the pen down): nothing more is drawn. */
  done = false
  private readonly limit: number

  constructor(
    private readonly style: HandStyle,
    private readonly rng: Random,
    roundMs: number,
    /** When this painter stops at the latest, ms (the buzzer unless it gives up earlier). */
    stopMs = roundMs,
  ) {
    this.time = rng.range(500, 1800) // looking at the picture first
    this.limit = Math.min(roundMs - END_MARGIN_MS, stopMs)
  }

  private rest(lo: number, hi: number): void {
    this.time += this.rng.range(lo, hi) * this.style.pauseScale
  }

  /** Time left before the hand stops, ms. */
  get remaining(): number {
    return this.limit - this.time
  }

  /** Draws one stroke with pen `color` and line width class `lineWidth`. */
  draw(color: number, lineWidth: PenClass, planned: readonly Pt[]): void {
    if (this.done) return
    if (color !== this.pen) this.rest(550, 1300)
    else if (lineWidth !== this.width) this.rest(350, 750)
    else this.rest(60, 240)
    if (this.rng.chance(this.style.hesitation)) this.rest(250, 900) // unsure where to go on
    if (this.rng.chance(0.04)) this.rest(500, 1400) // a look back at the model
    this.pen = color
    this.width = lineWidth
    const dx = this.rng.gauss(this.style.drift)
    const dy = this.rng.gauss(this.style.drift)
    const pts = planned.map(([x, y]): Pt => [x + dx, y + dy])
    if (pts.length === 1 || (pts.length === 2 && pts[0][0] === pts[1][0] && pts[0][1] === pts[1][1])) {
      pts[1] = [pts[0][0] + 1.5, pts[0][1] + 0.5] // a dab still moves a little
    }
    const speed = this.style.speed * (lineWidth === 1 ? 0.6 : 1) * this.rng.range(0.8, 1.2)
    const wobble = this.wobble()
    const pace = this.pace()
    const out: { x: number; y: number; time: number }[] = []
    const emit = (x: number, y: number, t: number) => {
      out.push({
        x: Math.min(PICTURE_WIDTH - 0.5, Math.max(0, x)) / PICTURE_WIDTH,
        y: Math.min(PICTURE_HEIGHT - 0.5, Math.max(0, y)) / PICTURE_WIDTH,
        time: Math.round(t),
      })
    }
    let t = this.time
    let along = 0
    let [kx, ky] = pts[0]
    emit(kx, ky, t)
    // the last finger position seen, to place a kept point exactly one step from the last one
    let [px, py, pt] = [kx, ky, t]
    const keep = (x: number, y: number, at: number, min: number) => {
      if (Math.hypot(x - kx, y - ky) >= min) {
        let f = 1
        if (min === POINT_STEP) {
          // where on the move from (px, py) the distance to the kept point reaches one step
          const [ax, ay, bx, by] = [px - kx, py - ky, x - px, y - py]
          const a = bx * bx + by * by
          const b = 2 * (ax * bx + ay * by)
          const c = ax * ax + ay * ay - POINT_STEP * POINT_STEP
          if (a > 0) f = Math.min(1, Math.max(0, (-b + Math.sqrt(Math.max(0, b * b - 4 * a * c))) / (2 * a)))
        }
        kx = px + (x - px) * f
        ky = py + (y - py) * f
        emit(kx, ky, pt + (at - pt) * f)
      }
      ;[px, py, pt] = [x, y, at]
    }
    for (let i = 1; i < pts.length && !this.done; i++) {
      const [x0, y0] = pts[i - 1]
      const [x1, y1] = pts[i]
      const len = Math.hypot(x1 - x0, y1 - y0)
      const dur = (len / (speed * pace(along))) * 1000 + 35 // the hand slows into every turn
      const nx = len > 0 ? -(y1 - y0) / len : 0
      const ny = len > 0 ? (x1 - x0) / len : 0
      for (let dt = TICK_MS; dt < dur; dt += TICK_MS) {
        if (t + dt > this.limit) {
          this.done = true
          break
        }
        const u = dt / dur
        const e = u - (0.75 * Math.sin(2 * Math.PI * u)) / (2 * Math.PI)
        const w = wobble(along + e * len)
        keep(x0 + (x1 - x0) * e + nx * w, y0 + (y1 - y0) * e + ny * w, t + dt, POINT_STEP)
      }
      t += dur
      along += len
      if (this.done) break
      if (t > this.limit) this.done = true
      else {
        const w = wobble(along)
        keep(x1 + nx * w, y1 + ny * w, t, i === pts.length - 1 ? 0.01 : MIN_CORNER_STEP)
      }
    }
    this.time = Math.max(t, out[out.length - 1].time)
    if (out.length >= 2) this.strokes.push({ color, lineWidth, points: out })
    if (this.time > this.limit) this.done = true
  }

  /** Waits, as a painter does who looks the drawing over. */
  pause(lo: number, hi: number): void {
    this.rest(lo, hi)
    if (this.time > this.limit) this.done = true
  }

  /** Pace along the stroke as a factor of the hand's speed: it speeds up and slows down. */
  private pace(): (s: number) => number {
    const a = this.style.paceSwing
    const l = this.rng.range(60, 200)
    const p = this.rng.range(0, 2 * Math.PI)
    return (s) => Math.max(0.35, 1 + a * Math.sin((2 * Math.PI * s) / l + p))
  }

  /** Tremor across the stroke as a function of the distance travelled. */
  private wobble(): (s: number) => number {
    const a = this.style.tremor
    const l1 = this.rng.range(50, 120)
    const l2 = this.rng.range(18, 35)
    const p1 = this.rng.range(0, 2 * Math.PI)
    const p2 = this.rng.range(0, 2 * Math.PI)
    return (s) =>
      (a * (Math.sin((2 * Math.PI * s) / l1 + p1) + 0.5 * Math.sin((2 * Math.PI * s) / l2 + p2))) / 1.5
  }
}
