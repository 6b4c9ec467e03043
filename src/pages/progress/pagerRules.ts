// Where a horizontal swipe lands: the next page when flung or dragged far enough, else back where it
// started. Pure, so the thresholds can be checked without a screen.

/** Dragged past this share of the page width, the page turns even when released slowly. */
const TURN_SHARE = 0.25
/** Released faster than this (px per ms), the page turns the way the finger went. */
const FLING_SPEED = 0.35
/** Beyond the first and last page the track follows the finger only this much. */
export const EDGE_RESISTANCE = 0.35

/** The page a drag of dx pixels (positive = finger moved right) released at velocity vx settles on. */
export function settlePage(page: number, dx: number, vx: number, width: number, pageCount: number): number {
  let target = page
  const flung = Math.abs(vx) > FLING_SPEED && Math.sign(vx) === Math.sign(dx)
  if (flung || Math.abs(dx) > width * TURN_SHARE) target = dx < 0 ? page + 1 : page - 1
  return Math.max(0, Math.min(pageCount - 1, target))
}

/** How far the track moves for a finger drag of dx: damped when pulling past either end. */
export function dragOffset(page: number, dx: number, pageCount: number): number {
  const pastStart = page === 0 && dx > 0
  const pastEnd = page >= pageCount - 1 && dx < 0
  return pastStart || pastEnd ? dx * EDGE_RESISTANCE : dx
}
