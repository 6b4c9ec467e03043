// The rating prompt that runs each time the share screen opens: the feedback questionnaire is offered
// once (on the 3rd, 6th, 12th … share screen for installs from build 12 on, at once for older ones),
// and the store rating once, on the share screen after a positive answer.
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'

/** Installs from this build on wait for a few share screens before being asked. */
export const COUNTED_FROM_BUILD = 12
/** Share screens on which the questionnaire may be offered: 3 × 2^k for k = 0 … 5. */
export const FEEDBACK_COUNTS: readonly number[] = [3, 6, 12, 24, 48, 96]

export interface RatePromptDeps {
  /** Build number of the player's first run. */
  firstVersion: number
  /** False once the share screen is gone: no dialog opens over another screen. */
  stillShown(): boolean
  /** Opens the questionnaire; true when the player said they like the game. */
  showFeedback(): Promise<boolean | undefined>
  /** Opens the rating dialog. */
  showRate(): Promise<unknown>
}

export async function runRatePrompt(deps: RatePromptDeps): Promise<void> {
  if (await SharedPreferencesUtil.getBool(PrefKey.feedbackDislike, false)) {
    if (!(await SharedPreferencesUtil.getBool(PrefKey.showRateByFeedback, false))) return
    if (!deps.stillShown()) return
    void deps.showRate()
    void SharedPreferencesUtil.setValue(PrefKey.showRateByFeedback, { boolValue: false })
    return
  }
  if (deps.firstVersion >= COUNTED_FROM_BUILD) {
    const count = (await SharedPreferencesUtil.getInt(PrefKey.rateCounter, 0)) + 1
    void SharedPreferencesUtil.setValue(PrefKey.rateCounter, { intValue: count })
    if (!FEEDBACK_COUNTS.includes(count)) return
  }
  if (!deps.stillShown()) return
  const liked = await deps.showFeedback()
  if (liked === true) void SharedPreferencesUtil.setValue(PrefKey.showRateByFeedback, { boolValue: true })
  void SharedPreferencesUtil.setValue(PrefKey.feedbackDislike, { boolValue: true })
}
