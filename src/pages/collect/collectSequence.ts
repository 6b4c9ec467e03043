// The timing of one collection: diamonds counting down on the button, experience counting up in the
// level tip, and a pulse with a level-up sound for each threshold crossed (at most two are animated).
// Pure: data in, the segments and the timed moments out; the state binds them to one controller.
import type { Argb } from '../../toolkit/animation/argb'

/** Each diamond takes this long to count. */
export const DIAMOND_MS = 20
export const GREY: Argb = 0xffc3c3c3
export const LEVEL_PINK: Argb = 0xffff59cb
export const COLLECT_BLUE: Argb = 0xff00baf7
/** The collecting button fades to grey over the sequence's last part. */
const BUTTON_FADE_MS = 400

export type TrackName = 'scale' | 'color' | 'diamonds' | 'exp' | 'btnColor'
export type CurveName = 'decelerate' | 'elasticOut' | 'ease'

export interface Segment {
  track: TrackName
  from: number
  to: number
  start: number
  end: number
  curve: CurveName
}

export interface CollectInput {
  /** Diamonds collected now (the shown score, or twice it after a video). */
  a: number
  /** Experience before (truncated) and after (truncated). */
  q: number
  p: number
  /** Experience thresholds of the next two levels. */
  t1: number
  t2: number
  /** 0: by the collect button, 1: the doubled amount by the video button. */
  mode: 0 | 1
}

export interface CollectPlan {
  kind: 'A' | 'B' | 'C'
  /** End of the whole sequence, ms (C). */
  total: number
  segments: Segment[]
  /** When "level_up.mp3" plays. */
  levelUpSounds: number[]
  /** When the shown level rises (and the flying diamonds are cleared). */
  levelUpMoments: number[]
}

const seg = (
  track: TrackName,
  from: number,
  to: number,
  start: number,
  end: number,
  curve: CurveName,
): Segment => ({
  track,
  from,
  to,
  start,
  end,
  curve,
})

/** The level tip grows, blushes pink, shrinks and comes back: one level-up starting at time at. */
function pulse(at: number): Segment[] {
  return [
    seg('scale', 1.0, 1.2, at, at + 300, 'elasticOut'),
    seg('color', GREY, LEVEL_PINK, at, at + 300, 'elasticOut'),
    seg('scale', 1.2, 0.4, at + 300, at + 450, 'ease'),
    seg('scale', 0.4, 1.0, at + 450, at + 600, 'ease'),
  ]
}

export function planCollection({ a, q, p, t1, t2, mode }: CollectInput): CollectPlan {
  let plan: CollectPlan
  if (p < t1) {
    const e = (p - q) * DIAMOND_MS
    plan = {
      kind: 'A',
      total: e + 400,
      segments: [seg('diamonds', a, 0, 0, e, 'decelerate'), seg('exp', q, p, 400, e + 400, 'decelerate')],
      levelUpSounds: [],
      levelUpMoments: [],
    }
  } else {
    const e = (t1 - q) * DIAMOND_MS
    const first = [
      seg('diamonds', a, p - t1, 0, e, 'decelerate'),
      seg('exp', q, t1, 400, e + 400, 'decelerate'),
      ...pulse(e + 400),
    ]
    if (p < t2) {
      const f = (p - t1) * DIAMOND_MS
      plan = {
        kind: 'B',
        total: e + 1600 + f,
        segments: [
          ...first,
          seg('diamonds', p - t1, 0, e + 1200, e + 1200 + f, 'decelerate'),
          seg('exp', t1, p, e + 1600, e + 1600 + f, 'decelerate'),
        ],
        levelUpSounds: [e + 400],
        levelUpMoments: [e + 850],
      }
    } else {
      const g = (t2 - t1) * DIAMOND_MS
      const k = e + 1600 + g
      // The last stretch is timed from the first threshold, so it runs slower than the diamonds it counts.
      const h = (p - t1) * DIAMOND_MS
      const total = k + 1200 + h
      plan = {
        kind: 'C',
        total,
        segments: [
          ...first,
          seg('diamonds', p - t1, p - t2, e + 1200, e + 1200 + g, 'decelerate'),
          seg('exp', t1, t2, e + 1600, k, 'decelerate'),
          ...pulse(k),
          seg('diamonds', p - t2, 0, k + 800, k + 800 + h, 'decelerate'),
          seg('exp', t2, p, k + 1200, total, 'decelerate'),
        ],
        levelUpSounds: [e + 400, k],
        levelUpMoments: [e + 850, k + 450],
      }
    }
  }
  const from = mode === 1 ? LEVEL_PINK : COLLECT_BLUE
  plan.segments.push(seg('btnColor', from, GREY, plan.total - BUTTON_FADE_MS, plan.total, 'decelerate'))
  return plan
}

/** One flight per three diamonds counted, and one more when the count reaches 0. */
export function flightStep(diamonds: number): number {
  return Math.trunc((diamonds + 2) / 3)
}
