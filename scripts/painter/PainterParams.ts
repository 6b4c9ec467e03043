// How a painter of a given skill (0 = a toddler's scribble, 1 = a careful copyist) behaves. Skill
// sets the tendencies; the painter's own generator adds the person-to-person variation.

import type { Random } from './Random'

export interface PainterParams {
  skill: number
  /** Where the pen's edge stops relative to a shape's edge: 1 exactly on it, less spills over. */
  inset: number
  /** Distance between sweep rows as a fraction of the pen width (above 1 leaves gaps). */
  spacing: number
  /** How far sweeps may run past a shape's edge, picture units. */
  overshoot: number
  /** Chance of leaving out one sweep row. */
  rowDrop: number
  /** Hand tremor: amplitude of the wobble across a stroke, picture units. */
  tremor: number
  /** Deviation of a whole stroke's placement, picture units. */
  drift: number
  /** Finishes each colour with a pass along its edges. */
  outline: boolean
  /** Looks the drawing over at the end and dabs at what is still the wrong colour. */
  touchUp: boolean
  /** Chance of leaving out a small shape (one of few cells). */
  skipSmall: number
  /** Chance of picking a wrong pen colour for a shape. */
  wrongColor: number
  /** Chance of painting a shape before the one it lies on. */
  swapOrder: number
  /** Fills with a few loose scribbles instead of sweeps. */
  scribble: boolean
  /** Largest pen used. */
  maxPen: 1 | 2 | 3
  /** Hand speed, picture units per second. */
  speed: number
  /** Multiplies every rest between strokes. */
  pauseScale: number
  /** How much the pace swings along a stroke. */
  paceSwing: number
  /** Chance of a hesitation before a stroke. */
  hesitation: number
  /** Longest stroke before the finger lifts, picture units (a weak hand works in short strokes). */
  strokeLength: number
  /** Share of the round after which this painter puts the pen down at the latest. */
  stopAt: number
}

export function paramsFor(skill: number, rng: Random): PainterParams {
  const s = Math.min(1, Math.max(0, skill))
  const u = 1 - s
  return {
    skill: s,
    // in steps of 0.05: painters of about the same care share their sweep plans
    inset: Math.round(Math.min(1.05, 0.5 + 0.5 * s + rng.gauss(0.04)) * 20) / 20,
    spacing: 0.72 + 0.8 * u * u + rng.range(0, 0.1),
    overshoot: 14 * u * u,
    rowDrop: 0.3 * u * u * u,
    tremor: 0.4 + 5 * u ** 1.5,
    drift: 0.5 + 7 * u * u,
    outline: rng.chance(s > 0.6 ? 0.5 + 0.5 * s : 0.6 * s),
    touchUp: rng.chance(s * s),
    skipSmall: 0.7 * u * u,
    wrongColor: 0.22 * u * u,
    swapOrder: 0.2 * u * u,
    scribble: s < 0.2 && rng.chance(0.75),
    maxPen: s < 0.35 ? rng.pick([2, 3] as const) : 3,
    // a weak hand is slow and unsure; a practised one fast, its pace uneven
    speed: (90 + 370 * s * s) * rng.range(0.8, 1.25),
    pauseScale: 0.7 + 0.5 * u * rng.next(),
    paceSwing: 0.12 + 0.28 * s * rng.next(),
    hesitation: 0.05 + 0.3 * u,
    strokeLength: s < 0.6 ? rng.range(35, 70 + 200 * s) : rng.range(250, 700),
    // most draw until the buzzer; a few are done, or give up, a little earlier
    stopAt: rng.chance(0.8) ? 1 : rng.range(0.8, 0.97),
  }
}
