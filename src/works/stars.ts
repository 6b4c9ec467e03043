// Stars for a picture: its best score against the picture's difficulty windows. The top window
// (class 0) earns three, the next two, any other kept drawing that scored one; a picture never
// played, or only ever left blank, has none. Pure, so every edge is checked alone.
import type { PicRates } from '../config/types'

export const MAX_STARS = 3

/** Stars (0 … 3) for a best score (0 … 100000; undefined: never played) against the windows. */
export function starsFor(best: number | undefined, rates: PicRates): number {
  if (best === undefined || best <= 0) return 0
  if (best >= rates[0].lower) return 3
  if (best >= rates[1].lower) return 2
  return 1
}

/** Stars earned over the gallery's pictures, and the most there are to earn (three a picture). */
export function starSummary(
  picIds: readonly number[],
  bests: ReadonlyMap<number, number>,
  ratesOf: (picId: number) => PicRates,
): { earned: number; possible: number } {
  let earned = 0
  for (const id of picIds) earned += starsFor(bests.get(id), ratesOf(id))
  return { earned, possible: MAX_STARS * picIds.length }
}
