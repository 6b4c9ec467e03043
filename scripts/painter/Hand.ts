// Turns planned strokes into what a touch screen records: points sampled every few frames along
// the stroke at a human pace (slowing into each turn), a slight tremor across it, and rests for
// choosing a pen, changing the line width and lifting the finger. Times run on the round's clock
// and the drawing stops where the round does.

import type { RecordedStroke } from '../../src/util/recording'
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './PictureModel'
import type { PenClass } from './pens'
import type { Random } from './Random'
import type { Pt } from './zigzag'

/** One frame of the touch screen, ms (the recording's time unit). */
const FRAME_MS = 16
/** The hand lifts this long before the countdown ends at the latest. */
const END_MARGIN_MS = 300

export interface HandStyle {
  speed: number
  tremor: number
  drift: number
  pauseScale: number
}

export class Hand {
  /** The round's clock, ms. */
  time: number
  private pen = -1
  private width = -1
  readonly strokes: RecordedStroke[] = []
  /** The countdown ran out: nothing more is drawn. */
  done = false

  constructor(
    private readonly style: HandStyle,
    private readonly rng: Random,
    private readonly roundMs: number,
  ) {
    this.time = rng.range(500, 1800) // looking at the picture first
  }

  private rest(lo: number, hi: number): void {
    this.time += this.rng.range(lo, hi) * this.style.pauseScale
  }

  /** Draws one stroke with pen `color` and line width class `lineWidth`. */
  draw(color: number, lineWidth: PenClass, planned: readonly Pt[]): void {
    if (this.done) return
    if (color !== this.pen) this.rest(550, 1300)
    else if (lineWidth !== this.width) this.rest(350, 750)
    else this.rest(60, 240)
    if (this.rng.chance(0.06)) this.rest(500, 1400) // a look back at the model
    this.pen = color
    this.width = lineWidth

    const dx = this.rng.gauss(this.style.drift)
    const dy = this.rng.gauss(this.style.drift)
    const pts = planned.map(([x, y]): Pt => [x + dx, y + dy])
    if (pts.length === 1 || (pts.length === 2 && pts[0][0] === pts[1][0] && pts[0][1] === pts[1][1])) {
      pts[1] = [pts[0][0] + 1.5, pts[0][1] + 0.5] // a dab still moves a little
    }
    const speed = this.style.speed * (lineWidth === 1 ? 0.6 : 1) * this.rng.range(0.85, 1.15)
    const wobble = this.wobble()
    const limit = this.roundMs - END_MARGIN_MS
    const out: { x: number; y: number; time: number }[] = []
    const emit = (x: number, y: number, t: number) => {
      out.push({
        x: Math.min(PICTURE_WIDTH - 0.5, Math.max(0, x)) / PICTURE_WIDTH,
        y: Math.min(PICTURE_HEIGHT - 0.5, Math.max(0, y)) / PICTURE_WIDTH,
        time: t,
      })
    }
    let t = this.time
    let along = 0
    emit(pts[0][0], pts[0][1], t)
    let next = t + this.frameGap()
    for (let i = 1; i < pts.length && !this.done; i++) {
      const [x0, y0] = pts[i - 1]
      const [x1, y1] = pts[i]
      const len = Math.hypot(x1 - x0, y1 - y0)
      const dur = (len / speed) * 1000 + 35 // the hand slows into every turn
      const nx = len > 0 ? -(y1 - y0) / len : 0
      const ny = len > 0 ? (x1 - x0) / len : 0
      while (next < t + dur) {
        if (next > limit) {
          this.done = true
          break
        }
        const u = (next - t) / dur
        const e = u - (0.75 * Math.sin(2 * Math.PI * u)) / (2 * Math.PI)
        const w = wobble(along + e * len)
        emit(x0 + (x1 - x0) * e + nx * w, y0 + (y1 - y0) * e + ny * w, next)
        next += this.frameGap()
      }
      t += dur
      along += len
      if (!this.done && i === pts.length - 1) {
        if (t > limit) this.done = true
        else {
          const w = wobble(along)
          emit(x1 + nx * w, y1 + ny * w, Math.max(t, out[out.length - 1].time + 1))
        }
      }
    }
    this.time = Math.max(t, out[out.length - 1].time)
    if (out.length >= 2) this.strokes.push({ color, lineWidth, points: out })
    if (this.time > limit) this.done = true
  }

  /** 2 or 3 frames: what a phone delivers after the recorder thins its touch events. */
  private frameGap(): number {
    return FRAME_MS * this.rng.int(2, 3)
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
