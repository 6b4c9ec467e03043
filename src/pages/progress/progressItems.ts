// The gallery's cards in display order: a picture record for every picture the player's level has
// reached, then a label "level-n" (the n-th picture that level brings) for every picture still to come.
import type { Pic } from '../../database/model/Pic'

/** A locked card's label, e.g. "5-2". */
export type ProgressLabel = string
export type ProgressItem = Pic | ProgressLabel

/** A level that names no pictures still fills this many cards (levels beyond the table do). */
export const CARDS_PER_EMPTY_LEVEL = 5

export function isLabel(item: ProgressItem): item is ProgressLabel {
  return typeof item === 'string'
}

/**
 * Labels items[start…] level by level from `level` on: each level takes as many cards as its unlock
 * list names (5 when it names none), cut at the end of the list.
 */
export function handleList(
  items: ProgressItem[],
  level: number,
  start: number,
  unlockIdsOf: (level: number) => readonly number[],
): void {
  let at = start
  let lv = level
  while (at < items.length) {
    const named = unlockIdsOf(lv).length
    const n = Math.min(named === 0 ? CARDS_PER_EMPTY_LEVEL : named, items.length - at)
    for (let i = 0; i < n; i++) items[at + i] = `${lv}-${i + 1}`
    at += n
    lv += 1
  }
}
