// The level-up screen's rules as plain data: which pictures the reached levels offer, which
// analytics the opening sends, and when a card still waits to be chosen.
import type { LevelEntry } from '../../config/types'
import { PIC_UNLOCKED } from '../../database/model/OptPic'
import type { Pic } from '../../database/model/Pic'

/** Players who first installed an older build get their new pictures without choosing. */
export const CHOOSE_FROM_BUILD = 12
/** Levels whose reaching is reported to Adjust, under the role "level_<n>". */
export const ADJUST_LEVELS: readonly number[] = [2, 5, 10, 20, 29]

export interface AnalyticsEvent {
  event: string
  value: string | null
}

export function isUnlocked(pic: Pic): boolean {
  return (pic.state & PIC_UNLOCKED) !== 0
}

/** The levels just gained, the current one first (at least one, even for a count below 1). */
export function gainedLevels(level: number, changeLevels: number): number[] {
  const n = Math.max(changeLevels, 1)
  return Array.from({ length: n }, (_, i) => level - i)
}

/** The picture ids the gained levels unlock, the current level's first. */
export function offeredIds(levels: readonly number[], levelInfo: (level: number) => LevelEntry): number[] {
  return levels.flatMap((l) => levelInfo(l).unlock)
}

/** The Adjust role for reaching a level, or none for levels that are not reported. */
export function levelAdjustRole(level: number): string | undefined {
  return ADJUST_LEVELS.includes(level) ? `level_${level}` : undefined
}

/**
 * The Umeng events of the opening, in the order they are sent: the choice (choose mode only), the
 * first-install player's level events, and the level events everyone sends.
 */
export function openingEvents(
  level: number,
  unlockDirectly: boolean,
  firstInstallIsCurrent: boolean,
): AnalyticsEvent[] {
  const events: AnalyticsEvent[] = []
  if (!unlockDirectly) events.push({ event: 'level_up_unlock', value: null })
  if (firstInstallIsCurrent)
    events.push(
      { event: 'level_up_event', value: String(level) },
      { event: `level_up_${level}`, value: null },
    )
  events.push({ event: 'level_up', value: String(level) }, { event: `level_${level}`, value: null })
  return events
}

/** How many of the offered pictures are still locked. */
export function lockedCount(pics: readonly Pic[]): number {
  return pics.filter((p) => !isUnlocked(p)).length
}
