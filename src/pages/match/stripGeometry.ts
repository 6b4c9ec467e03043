// The picture strip's geometry in design units: cards shrink by a fixed ratio per step away from the
// centre, and the strip shows as many cards on each side as it takes to pass the screen's edge.

/** Width of the middle card at rest; the thumbnail inside is 192 wide with a 2-unit margin. */
export const CARD_WIDTH = 196
/** Space between two neighbouring cards. */
export const CARD_GAP = 28
/** Each step away from the centre multiplies a card's width by this. */
export const SHRINK = 0.8367
/** Cards keep the play canvas's 36:26 shape. */
export const CARD_ASPECT = 26 / 36
/** Height of the strip's box: a little more than the middle card. */
export const STRIP_HEIGHT = 142.7
/** Most cards the strip shows on each side of the middle one. */
export const MAX_SIDE_COUNT = 5

/** Distance between two card centres while the strip moves: the mean of a full and a shrunk card, plus the gap. */
export function stepOf(scale: number): number {
  return (((1 + SHRINK) * CARD_WIDTH) / 2) * scale + CARD_GAP * scale
}

/**
 * Cards on each side of the middle one: the fewest steps that reach past half the screen width, so
 * the outermost cards enter and leave off screen. Screens that 5 steps do not cover get 1.
 */
export function sideCountFor(screenWidth: number, scale: number): number {
  const step = stepOf(scale)
  for (let k = 1; k <= MAX_SIDE_COUNT; k++) if (k * step > screenWidth / 2) return k
  return 1
}

/** Centre of the middle card inside the strip's box. */
export function stripCentre(screenWidth: number, scale: number): { centerX: number; centerY: number } {
  return { centerX: screenWidth / 2, centerY: (CARD_WIDTH * scale * CARD_ASPECT) / 2 }
}

/**
 * How many steps card j (0 … 2n) is away from the centre at the given offset; 0.5 puts the middle
 * card (index n) exactly at the centre.
 */
export function cardDistance(j: number, n: number, offset: number): number {
  if (j === n) return Math.abs(offset - 0.5)
  if (j < n) return n - j + offset - 0.5
  return j - n - offset + 0.5
}

/** A card's size at distance d from the centre. */
export function cardSize(d: number, scale: number): { width: number; height: number } {
  const width = CARD_WIDTH * scale * SHRINK ** d
  return { width, height: width * CARD_ASPECT }
}
