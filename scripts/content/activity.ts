// How lively a recording looks on its opponent card: how long the card sits still during the round
// and when its last point lands. A replayed opponent that stops early reads as a frozen card.
import { decodeRecording } from '../../src/util/recording'

/** A pause between two points longer than this shows as a card that has stopped. */
export const STILL_GAP_MS = 1000

export interface Activity {
  /** Time of the round without a new point for longer than STILL_GAP_MS, ms. */
  stillMs: number
  /** Time of the last point, ms (0 for an empty recording). */
  lastMs: number
  /** Longest jump between two points of one stroke, in thousandths of the canvas width. */
  longestStep: number
}

export function activityOf(text: string, roundMs: number): Activity {
  const { actions } = decodeRecording(text)
  const times: number[] = []
  let longestStep = 0
  for (const a of actions) {
    a.points.forEach((p, i) => {
      times.push(p.time)
      if (i > 0) {
        const q = a.points[i - 1]
        longestStep = Math.max(longestStep, Math.hypot(p.x - q.x, p.y - q.y) * 1000)
      }
    })
  }
  times.sort((a, b) => a - b)
  let stillMs = 0
  let prev = 0
  for (const t of [...times, roundMs]) {
    const gap = Math.min(t, roundMs) - prev
    if (gap > STILL_GAP_MS) stillMs += gap
    prev = Math.max(prev, Math.min(t, roundMs))
  }
  return { stillMs, lastMs: times.at(-1) ?? 0, longestStep }
}

export interface ClassActivity {
  count: number
  /** Share of recordings still for more than half the round. */
  mostlyStill: number
  /** Median of last point time / round time. */
  medianLast: number
  /** Median of still time / round time. */
  medianStill: number
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length === 0
    ? 0
    : s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Figures per difficulty class over (class, activity, round ms) triples. */
export function activityByClass(
  items: readonly { cls: number; activity: Activity; roundMs: number }[],
): ClassActivity[] {
  return [0, 1, 2, 3].map((cls) => {
    const mine = items.filter((i) => i.cls === cls)
    return {
      count: mine.length,
      mostlyStill: mine.filter((i) => i.activity.stillMs > i.roundMs / 2).length / Math.max(1, mine.length),
      medianLast: median(mine.map((i) => i.activity.lastMs / i.roundMs)),
      medianStill: median(mine.map((i) => i.activity.stillMs / i.roundMs)),
    }
  })
}

/** The difficulty class (0 best … 3) a score falls in, by the picture's "degree". */
export function classOf(score: number, degree: readonly number[]): number {
  const i = [...degree, 0].findIndex((low) => score >= low)
  return i < 0 ? 3 : i
}
