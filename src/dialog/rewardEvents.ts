// Analytics of the rewarded-video offers (unlock a picture, play a picture now). Sent without waiting:
// a host that fails to log an event must never cost the player a reward already watched for.
import { appConfig } from '../appConfig'
import { MainHelper } from '../generated/MainHelper'

/** Adjust roles, as named in VITE_ADJUST_TOKENS; a role without a token sends nothing. */
export const RewardAdjustRole = {
  /** any rewarded video watched to its end */
  videoWatched: 'reward_video_watched',
  /** a picture unlocked by a video */
  unlockByVideo: 'unlock_pic_by_video',
  /** a picture played at once after a video */
  playNowByVideo: 'play_now_by_video',
} as const

export type RewardAdjustRoleName = (typeof RewardAdjustRole)[keyof typeof RewardAdjustRole]

export function sendUmeng(event: string, value: string | null = null): void {
  MainHelper.umengEvent(event, value).catch((e) => console.warn(`analytics event "${event}" was not sent`, e))
}

export function sendAdjust(
  role: RewardAdjustRoleName,
  tokens: Readonly<Record<string, string>> = appConfig.adjustTokens,
): void {
  const token = tokens[role]
  if (!token) return
  MainHelper.adjustTrackEvent(token).catch((e) => console.warn(`Adjust event "${role}" was not sent`, e))
}
