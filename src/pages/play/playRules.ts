// The round's rules that need no screen: round length, which difficulty classes the opponents come
// from, the class the player's score reached, the shuffle of the three recordings and the analytics
// events of a finished round. Data in, data out.
import type { PicRates } from '../../config/types'

/** Seconds of a round whose picture has no configured time. */
export const DEFAULT_ROUND_SECONDS = 45
/** Opponents in a round, each replaying one recording. */
export const OPPONENTS_PER_ROUND = 3
/** The class a new player starts in ("rateGrade" when absent). */
export const DEFAULT_RATE_GRADE = 2
/** The fixed starting sequence of pictures; their rounds get their own analytics. */
export const STARTING_SEQUENCE: readonly number[] = [320, 334, 319]

/** Length of the round in ms. */
export function roundTimeMs(picTimes: ReadonlyMap<number, number>, picId: number | null): number {
  const seconds = picId === null ? undefined : picTimes.get(picId)
  return (seconds ?? DEFAULT_ROUND_SECONDS) * 1000
}

/** Difficulty classes of opponent slots 0, 1, 2 for the player's class g: a little above and below. */
export function opponentClasses(g: number): [number, number, number] {
  switch (g) {
    case 0:
      return [0, 0, 1]
    case 1:
      return [0, 1, 2]
    case 2:
      return [1, 2, 3]
    default:
      return [2, 3, 3]
  }
}

/** The six window bounds (upper, lower per slot) that choose the opponents' recordings. */
export function slotWindows(rates: PicRates, g: number): number[] {
  return opponentClasses(g).flatMap((k) => [rates[k].upper, rates[k].lower])
}

/** The first class whose lower bound the score reaches; `current` when none does. */
export function gradeForScore(rates: PicRates, score: number, current: number): number {
  for (let k = 0; k < 4; k++) if (rates[k].lower <= score) return k
  return current
}

/**
 * The first three items rearranged by r (0 … 5), each of the six orders once, so that the slot a
 * recording was chosen for does not show in where it is drawn. Items past the third stay in place.
 */
export function arrangeThree<T>(items: readonly T[], r: number): T[] {
  const out = items.slice()
  if (out.length < 3) return out
  const [a, b, c] = out
  const orders: [T, T, T][] = [
    [a, b, c],
    [a, c, b],
    [b, a, c],
    [b, c, a],
    [c, a, b],
    [c, b, a],
  ]
  const chosen = orders[Math.min(5, Math.max(0, Math.trunc(r)))]
  out.splice(0, 3, ...chosen)
  return out
}

/** A uniformly random order index 0 … 5 from a [0, 1) source. */
export function randomOrder(random: () => number): number {
  return Math.min(5, Math.floor(random() * 6))
}

export interface AnalyticsEvent {
  event: string
  value: string
}

/** The analytics of a finished round (sent only to players who started on the running build). */
export function roundEvents(picId: number, score: number): AnalyticsEvent[] {
  const k = STARTING_SEQUENCE.indexOf(picId)
  const shown = String(Math.trunc(score / 1000))
  const events: AnalyticsEvent[] = []
  if (k >= 0) {
    events.push({ event: 'play_index', value: String(k + 1) })
    events.push({ event: `index_${k + 1}`, value: shown })
  }
  events.push({ event: `play_${picId}`, value: String(k + 1) })
  events.push({ event: `index_${picId}`, value: shown })
  return events
}
