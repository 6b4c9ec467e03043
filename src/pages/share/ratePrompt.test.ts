/*
 * Runs the rating prompt over a series of share screens and records on which of them each dialog
 * opened. All state between screens lives in the preferences: the screen counter, the flag that
 * the questionnaire was answered or closed, and the flag that a rating is due. Each test starts
 * from an empty store, so its numbering begins at 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPreferences } from '../../platform/preferences/current'
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences'
import { runRatePrompt } from './ratePrompt'

let prefs: MemoryPreferences
beforeEach(() => {
  prefs = new MemoryPreferences()
  installPreferences(prefs)
})
afterEach(() => installPreferences(undefined))

/** Opens `screens` share screens in a row; returns on which ones each dialog opened (1-based). */
async function shareScreens(screens: number, firstVersion: number, answer: boolean | undefined) {
  const feedback: number[] = []
  const rate: number[] = []
  for (let n = 1; n <= screens; n++) {
    await runRatePrompt({
      firstVersion,
      stillShown: () => true,
      showFeedback: async () => {
        feedback.push(n)
        return answer
      },
      showRate: async () => {
        rate.push(n)
      },
    })
  }
  return { feedback, rate }
}

describe('the rating prompt on the share screen', () => {
  it('offers feedback on the 3rd, 6th, 12th … 96th share screen while no answer was stored', async () => {
    // a questionnaire left open (the player quit the app) stores no answer, so the next counts ask again
    const feedback: number[] = []
    for (let n = 1; n <= 120; n++) {
      void runRatePrompt({
        firstVersion: 20,
        stillShown: () => true,
        showFeedback: () => {
          feedback.push(n)
          return new Promise(() => {})
        },
        showRate: async () => {},
      })
      // The prompt can't be awaited, as its questionnaire never settles; these turns let the
      // counter be stored before the next screen reads it.
      for (let i = 0; i < 20; i++) await Promise.resolve()
    }
    expect(feedback).toEqual([3, 6, 12, 24, 48, 96])
    expect(prefs.get('rate_counter')).toBe(120)
  })

  it('asks once for newer installs, and never offers the rating after a closed questionnaire', async () => {
    // 12 is the lowest build that counts. Closing the questionnaire on screen 3 still sets
    // `feedback_dislike`, so screens 4 to 10 stop at the first check.
    expect(await shareScreens(10, 12, undefined)).toEqual({ feedback: [3], rate: [] })
    expect(prefs.get('feedback_dislike')).toBe(true)
  })

  it('offers the rating on the next share screen after "I love it", and never again', async () => {
    // The positive answer on screen 3 sets both flags; screen 4 opens the rating and clears its
    // flag.
    expect(await shareScreens(10, 20, true)).toEqual({ feedback: [3], rate: [4] })
    expect(prefs.get('show_rate_by_feedback')).toBe(false)
  })

  it('asks older installs on the first share screen, without counting', async () => {
    // Build 11 skips the counter, so screen 1 asks at once and the stored answer silences screens
    // 2 and 3.
    expect(await shareScreens(3, 11, false)).toEqual({ feedback: [1], rate: [] })
    expect(prefs.get('rate_counter')).toBeUndefined()
  })
})
