// Adjust events of the home screen and its dialogs. Each role has a six-character token set at
// build time (appConfig.adjustTokens); a role without a token sends nothing.
import { appConfig } from '../appConfig'
import { MainHelper } from '../generated/MainHelper'

/** The roles, as named in VITE_ADJUST_TOKENS (e.g. {"music_off":"a1b2c3"}). */
export const AdjustRole = {
  musicOff: 'music_off',
  soundEffectOff: 'sound_effect_off',
  storeRating: 'store_rating',
  feedbackMail: 'feedback_mail',
} as const

export type AdjustRoleName = (typeof AdjustRole)[keyof typeof AdjustRole]

/** Sends the role's token without waiting; a host that fails is logged, the game goes on. */
export function trackAdjust(
  role: AdjustRoleName,
  tokens: Readonly<Record<string, string>> = appConfig.adjustTokens,
): void {
  const token = tokens[role]
  if (!token) return
  MainHelper.adjustTrackEvent(token).catch((e) => console.warn(`Adjust event "${role}" was not sent`, e))
}

/** Fire-and-forget for host calls the screens do not wait for. */
export function unawaited(call: Promise<unknown>, what: string): void {
  call.catch((e) => console.warn(`${what} failed`, e))
}
