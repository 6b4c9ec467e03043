// Which picture a card entering the strip at the right shows: preferably one not on the strip and
// not the round's picture (that one is kept for the card the strip stops on).
import type { Pic } from '../../database/model/Pic'

/** Records read twice are different objects, so pictures are told apart by id. */
const same = (a: Pic | undefined, b: Pic | undefined) => a !== undefined && b !== undefined && a.id === b.id

/**
 * Walks the unlocked pictures cyclically from a random start. When there are too few pictures to
 * keep them apart, the round's picture (one card short) or one already on the strip (none left)
 * is taken instead; after a whole cycle the start picture repeats. No pictures: an empty card.
 */
export function nextPic(
  pics: readonly Pic[],
  onStrip: readonly (Pic | undefined)[],
  finalPic: Pic | undefined,
  random: () => number,
): Pic | undefined {
  const count = pics.length
  if (count === 0) return undefined
  const start = Math.min(count - 1, Math.floor(random() * count))
  for (let k = 0; k < count; k++) {
    const pic = pics[(start + k) % count]
    const shown = onStrip.some((p) => same(p, pic))
    const isFinal = same(pic, finalPic)
    if (!shown && !isFinal) return pic
    if (isFinal && onStrip.length === count - 1) return pic
    if (shown && onStrip.length === count) return pic
  }
  return pics[start]
}
