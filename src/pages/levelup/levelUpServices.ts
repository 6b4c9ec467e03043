// What the level-up screen needs from around it, behind small interfaces so a test can drive the
// whole screen in Node: the screens it opens and leads to, and the deployment's Adjust tokens.
import { appConfig } from '../../appConfig'
import { RewardAdjustRole } from '../../dialog/rewardEvents'
import { MainHelper } from '../../generated/MainHelper'

export interface LevelUpNavigation {
  /** Opens the offer to unlock `count` more cards by a video (closing by the back key refused). */
  showUnlockDialog(count: number): Promise<unknown>
  /** Replaces the level-up screen by the named screen. */
  replace(name: string, args: Record<string, unknown>): void
}

export interface LevelUpServices {
  /** The configured Adjust token of an event role, or undefined when none is configured. */
  adjustToken(role: string): string | undefined
}

/** Adjust roles this screen reports, besides "level_<n>": the same video role as every reward. */
export const ADJUST_REWARDED_VIDEO: string = RewardAdjustRole.videoWatched
export const ADJUST_LEVEL_UP_UNLOCK = 'level_up_unlock_by_video'

export function defaultLevelUpServices(): LevelUpServices {
  return { adjustToken: (role) => appConfig.adjustTokens[role] || undefined }
}

/** Analytics must never hold up or break the screen: a failing host only loses its event. */
export function quietly(call: Promise<void>, what: string): void {
  call.catch((e) => console.warn(`[level-up] ${what} failed`, e))
}

export function sendUmeng(event: string, value: string | null = null): void {
  quietly(MainHelper.umengEvent(event, value), `the "${event}" event`)
}

export function sendAdjust(services: LevelUpServices, role: string | undefined): void {
  if (role === undefined) return
  const token = services.adjustToken(role)
  if (token) quietly(MainHelper.adjustTrackEvent(token), `the Adjust "${role}" event`)
}
