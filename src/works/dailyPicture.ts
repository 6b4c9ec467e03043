// The daily picture and the streak of days it was played. Days are the device's calendar days
// ("2025-05-01"), so the picture changes at local midnight and is the same on every device for
// that date (a seeded choice among the unlocked pictures, by id). A streak only ever moves forward
// by one calendar day: the same day again, or a day before the last one counted (a clock put back,
// a flight west), changes nothing, so no day is counted twice. Pure; the caller stores the state.

export interface DailyState {
  /** The last day the daily picture was played ("YYYY-MM-DD"), or '' for never. */
  lastDay: string
  /** Consecutive days up to and including `lastDay`. */
  streak: number
}

/** The device's calendar day of a moment, as "YYYY-MM-DD". */
export function localDay(at: Date): string {
  const m = String(at.getMonth() + 1).padStart(2, '0')
  const d = String(at.getDate()).padStart(2, '0')
  return `${at.getFullYear()}-${m}-${d}`
}

/** Days from the epoch of a calendar day (no time zone: the date alone). */
function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number)
  return Math.round(Date.UTC(y!, m! - 1, d!) / 86_400_000)
}

/** A 32-bit FNV-1a hash of the day: the seed every device computes alike. */
function seedOf(day: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < day.length; i++) {
    h ^= day.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

/** Today's picture among the unlocked ones (any order given; chosen by id), undefined when none. */
export function dailyPicId(day: string, unlockedIds: readonly number[]): number | undefined {
  if (unlockedIds.length === 0) return undefined
  const ids = [...unlockedIds].sort((a, b) => a - b)
  return ids[seedOf(day) % ids.length]
}

/** The state after the daily picture was played on `day`. */
export function playedDaily(state: DailyState, day: string): DailyState {
  if (!state.lastDay) return { lastDay: day, streak: 1 }
  const gap = dayNumber(day) - dayNumber(state.lastDay)
  if (gap <= 0) return state // the same day, or a day already behind the streak
  return { lastDay: day, streak: gap === 1 ? state.streak + 1 : 1 }
}

/** The streak as home shows it on `day`: kept while yesterday or today was played, else 0. */
export function shownStreak(state: DailyState, day: string): number {
  if (!state.lastDay) return 0
  const gap = dayNumber(day) - dayNumber(state.lastDay)
  return gap <= 1 ? state.streak : 0
}

/** Whether today's picture has been played already (home then shows it done). */
export function playedToday(state: DailyState, day: string): boolean {
  return state.lastDay !== '' && dayNumber(day) <= dayNumber(state.lastDay)
}
