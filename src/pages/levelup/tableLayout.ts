// Where the level-up cards sit, in design units: two columns of cells, an odd picture out centred on
// top, a single row moved down into the middle of the two-row table, and the chosen card's flight to
// the middle of the table. Pure data in, data out; the view multiplies by the density scale.

export const CELL_WIDTH = 161.5
export const CELL_HEIGHT = 117.75
export const GAP = 10
/** Two cells and their side margins. */
export const TABLE_WIDTH = 2 * (CELL_WIDTH + 20)
/** One row of cells with the gap to the next one. */
export const ROW_HEIGHT = CELL_HEIGHT + 20
/** Half a cell and one gap: a lone row sits in the middle of the two-row table. */
export const LONE_ROW_SHIFT = CELL_HEIGHT / 2 + GAP
/** The chosen card doubles in size as it flies to the middle. */
export const FLIGHT_SCALE = 2

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

export function tableRows(count: number): number {
  return Math.max(Math.trunc((count + 1) / 2), 2)
}

export function tableSize(count: number): { width: number; height: number } {
  return { width: TABLE_WIDTH, height: tableRows(count) * ROW_HEIGHT }
}

/** The cell of position k: even k on the left, odd k on the right, two per row. */
export function _calculateRect(k: number): Rect {
  return {
    left: k % 2 === 0 ? GAP : GAP + CELL_WIDTH + 20,
    top: GAP + ROW_HEIGHT * Math.trunc(k / 2),
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
  }
}

/** The centred top cell that takes the first picture when the count is odd. */
export function _calculateFirRect(): Rect {
  return { left: (TABLE_WIDTH - CELL_WIDTH) / 2, top: GAP, width: CELL_WIDTH, height: CELL_HEIGHT }
}

/** The cell of picture i among count pictures. */
export function pictureRect(i: number, count: number): Rect {
  let rect: Rect
  if (count % 2 === 1) rect = i === 0 ? _calculateFirRect() : _calculateRect(i + 1)
  else rect = _calculateRect(i)
  if (count < 3) rect = { ...rect, top: rect.top + LONE_ROW_SHIFT }
  return rect
}

/** Where the chosen card ends its flight: the middle of the table (its top-left corner, unscaled). */
export function flightTarget(count: number): { left: number; top: number } {
  const { height } = tableSize(count)
  return { left: (TABLE_WIDTH - CELL_WIDTH) / 2, top: (height - CELL_HEIGHT) / 2 }
}

/** The chosen card at flight progress t (0..1): moving linearly, growing from 1 to 2 about its centre. */
export function flightRect(from: Rect, count: number, t: number): Rect & { scale: number } {
  const to = flightTarget(count)
  return {
    left: from.left + (to.left - from.left) * t,
    top: from.top + (to.top - from.top) * t,
    width: from.width,
    height: from.height,
    scale: 1 + (FLIGHT_SCALE - 1) * t,
  }
}

/**
 * How much the table must shrink to fit `available` design units of height (1 when it fits). More
 * than six pictures make a table taller than a phone has room for below the banner.
 */
export function tableFit(count: number, available: number): number {
  const { height } = tableSize(count)
  if (!(available > 0)) return 1
  return Math.min(1, available / height)
}
