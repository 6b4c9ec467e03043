// The strip's motion on a 25 ms tick, in card steps: a 20-tick acceleration, a steady run, and a
// 20-tick stop whose steps add up to exactly the distance that brings a card to rest in the middle.

export const TICK_MS = 25
/** Pause between filling the strip and the first movement. */
export const START_DELAY_MS = 400
export const ACCELERATION_TICKS = 20
/** The steady speed: 0.4 steps a tick is 16 cards a second. */
export const KEEP_STEP = 0.4
export const STOP_TICKS = 20
/** Steps the stop travels beyond its correction: 0.02 × (20 + 19 + … + 1). */
const STOP_BASE = 4.2

/** Advance on acceleration tick k (1 … 20): 4.2 steps over the 20 ticks, ending at the steady speed. */
export function accelerationStep(k: number): number {
  return 0.02 * k
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

export interface StopPlan {
  /** Where the plain deceleration would leave the strip, in steps past the middle card's rest. */
  a: number
  /** The whole number of steps the strip actually travels to the next rest. */
  v: number
  /** Distance still to travel, in steps. */
  b: number
}

/**
 * The stop, starting at `offset`. The strip must shift at least n + 1 cards while stopping so that
 * the card it lands on enters at the right during the stop (n cards on each side); a short stop
 * travels that far instead.
 */
export function stopPlan(offset: number, sideCount: number): StopPlan {
  const a = STOP_BASE + offset - 0.5
  const v = Math.max(roundHalfAway(a), sideCount + 1)
  return { a, v, b: v + 0.5 - offset }
}

/** Advance on stop tick c (20 down to 1): a linear slow-down plus an even share of the correction. */
export function stopStep(plan: StopPlan, c: number): number {
  return 0.02 * c + (plan.v - plan.a) / STOP_TICKS
}

/**
 * True on the shift after which the new card at the right travels to the middle: n whole steps
 * (and the half-step to the centre) are left.
 */
export function isLandingShift(offset: number, remaining: number, sideCount: number): boolean {
  return offset > 1 && remaining > sideCount && remaining < sideCount + 1
}
