/*
 * Checks the calendar arithmetic behind the daily picture and its streak, using fixed dates and no
 * stored state. Streak cases start from an empty state and fold a list of played days through
 * `playedDaily`, so the order of the list matters. The display checks then read the folded state
 * as seen on a chosen day.
 */
import { describe, expect, it } from 'vitest'
import { type DailyState, dailyPicId, localDay, playedDaily, playedToday, shownStreak } from './dailyPicture'

const NEVER: DailyState = { lastDay: '', streak: 0 }
const days = (state: DailyState, played: string[]) => played.reduce(playedDaily, state)

describe('the daily picture', () => {
  it('is the same for a date whatever order the unlocked pictures come in, and only an unlocked one', () => {
    const ids = [320, 334, 319, 301, 355]
    const pick = dailyPicId('2025-05-01', ids)
    expect(ids).toContain(pick)
    // The ids are sorted before the day's hash picks an index, so reversing the input cannot
    // change the choice.
    expect(dailyPicId('2025-05-01', [...ids].reverse())).toBe(pick)
    expect(dailyPicId('2025-05-01', [])).toBeUndefined()
    // over a month every picture comes up, not one forever
    const month = Array.from({ length: 31 }, (_, d) =>
      dailyPicId(`2025-05-${String(d + 1).padStart(2, '0')}`, ids),
    )
    expect(new Set(month).size).toBe(ids.length)
  })

  it('follows the calendar day of the device, not of UTC', () => {
    // 23:30 on 1 May in a zone 2 h behind UTC is already 2 May in UTC
    const late = new Date(2025, 4, 1, 23, 30)
    // Months are zero-based here, so 4 is May. The date is both built and read in local time, so
    // this holds in whatever zone the tests run.
    expect(localDay(late)).toBe('2025-05-01')
    expect(localDay(new Date(2025, 0, 9, 0, 5))).toBe('2025-01-09')
  })
})

describe('the streak', () => {
  it('counts consecutive days 1, 2, 3 and starts again at 1 after a missed day', () => {
    expect(days(NEVER, ['2025-05-01']).streak).toBe(1)
    expect(days(NEVER, ['2025-05-01', '2025-05-02', '2025-05-03']).streak).toBe(3)
    // From 2 to 4 May the gap is 2; only a gap of exactly 1 extends the streak.
    expect(days(NEVER, ['2025-05-01', '2025-05-02', '2025-05-04'])).toEqual({
      lastDay: '2025-05-04',
      streak: 1,
    })
    // across a month's and a year's end
    expect(days(NEVER, ['2025-04-30', '2025-05-01']).streak).toBe(2)
    expect(days(NEVER, ['2024-12-31', '2025-01-01']).streak).toBe(2)
  })

  it.each([
    ['the same day twice', ['2025-05-01', '2025-05-02', '2025-05-02']],
    ['a clock put back a day', ['2025-05-01', '2025-05-02', '2025-05-01']],
    ['a flight west that goes back over midnight', ['2025-05-01', '2025-05-02', '2025-05-01', '2025-05-02']],
  ])('never counts a day twice: %s', (_what, played) => {
    // A gap of zero or less returns the state untouched, so `lastDay` never moves back and
    // replaying 2 May adds nothing.
    expect(days(NEVER, played)).toEqual({ lastDay: '2025-05-02', streak: 2 })
  })

  it('shows as kept until a day is missed, and knows whether today was played', () => {
    const state = days(NEVER, ['2025-05-01', '2025-05-02'])
    expect(shownStreak(state, '2025-05-02')).toBe(2)
    expect(shownStreak(state, '2025-05-03')).toBe(2) // still to play today
    // The gap is now 2, so the streak shows as 0 although the state still holds 2.
    expect(shownStreak(state, '2025-05-04')).toBe(0)
    expect(shownStreak(NEVER, '2025-05-04')).toBe(0)
    expect([playedToday(state, '2025-05-02'), playedToday(state, '2025-05-03')]).toEqual([true, false])
    expect(playedToday(state, '2025-05-01')).toBe(true) // a clock put back: not offered again
  })
})
