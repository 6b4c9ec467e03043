// What the Rate button does: the store's rating page opens, and the share screen stops offering the
// rating (the counter jumps past every count it offers it on).
import { appConfig } from '../appConfig'
import { MainHelper } from '../generated/MainHelper'
import { PrefKey, SharedPreferencesUtil } from '../util/SharedPreferencesUtil'
import { AdjustRole, trackAdjust, unawaited } from './adjustEvents'

/** The counter's value once the player has rated. */
export const RATED_COUNTER = 10000

/** Stores the rated mark, asks the host for the store rating and counts it; nothing is waited for. */
export function rateGame(tokens: Readonly<Record<string, string>> = appConfig.adjustTokens): void {
  void SharedPreferencesUtil.setValue(PrefKey.rateCounter, { intValue: RATED_COUNTER })
  unawaited(MainHelper.rate(), 'Opening the store rating')
  trackAdjust(AdjustRole.storeRating, tokens)
}
