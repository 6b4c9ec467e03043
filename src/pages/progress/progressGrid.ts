// How the gallery's cards fill the area given to the pages: the column and row counts, the gaps and
// the card size, and which cards each page holds. Pure: lengths in screen pixels, `unit` = one design
// unit in pixels (the density scale).

/** Card width to height. */
export const CARD_ASPECT = 105 / 76.4
const CARD_WIDTH = 105
const CARD_HEIGHT = 76.4
/** Width one column claims when counting columns. */
const COLUMN_PITCH = 125
const SIDE_MARGIN = 20
/** Smallest gap between cards when the area is too narrow for the regular grid. */
const MIN_GAP = 8

export interface GridLayout {
  columns: number
  rows: number
  /** Gaps between columns and between rows. */
  colGap: number
  rowGap: number
  cardWidth: number
  cardHeight: number
  /** Margin left and right of the grid (the grid's top and bottom margins are rowGap / 2). */
  side: number
  perPage: number
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x))
}

/**
 * The regular grid: cards 105 × 76.4 units, 20-unit side margins, columns from 125 units each, the
 * spare width shared out as column gaps and the height as row gaps. An area too narrow for two columns
 * of that (or whose gaps would come out negative) still gets cards: as many columns as fit, cards
 * shrunk to the width; an area lower than one card gets one row of smaller cards.
 */
export function gridLayout(width: number, height: number, unit: number): GridLayout | null {
  if (!(width > 0 && height > 0 && unit > 0)) return null
  let columns = roundHalfAway((width - SIDE_MARGIN * unit) / (COLUMN_PITCH * unit))
  let colGap = columns >= 2 ? (width - (columns * CARD_WIDTH + 2 * SIDE_MARGIN) * unit) / (columns - 1) : -1
  let cardWidth = CARD_WIDTH * unit
  let side = SIDE_MARGIN * unit
  const regular = colGap >= 0
  if (!regular) {
    columns = Math.max(1, columns)
    side = Math.min(SIDE_MARGIN * unit, width / 10)
    colGap = columns > 1 ? MIN_GAP * unit : 0
    cardWidth = Math.min(CARD_WIDTH * unit, (width - 2 * side - (columns - 1) * colGap) / columns)
  }
  let cardHeight = regular ? CARD_HEIGHT * unit : cardWidth / CARD_ASPECT
  let rows = Math.max(1, roundHalfAway(height / (cardHeight + (colGap + SIDE_MARGIN * unit) / 2)))
  // rounding up may leave less than a card per row: rows would overlap
  while (rows > 1 && height / rows < cardHeight) rows -= 1
  if (height < cardHeight) {
    cardHeight = height * 0.9
    cardWidth = cardHeight * CARD_ASPECT
  }
  if (!regular || cardWidth < CARD_WIDTH * unit) {
    side = (width - columns * cardWidth - (columns - 1) * colGap) / 2
  }
  const rowGap = height / rows - cardHeight
  return { columns, rows, colGap, rowGap, cardWidth, cardHeight, side, perPage: rows * columns }
}

/** Page i holds the indices i × perPage up to (not including) the smaller of (i + 1) × perPage and count. */
export function buildPages(count: number, perPage: number): number[][] {
  const pages: number[][] = []
  if (perPage <= 0) return pages
  for (let start = 0; start < count; start += perPage) {
    const page: number[] = []
    for (let i = start; i < Math.min(start + perPage, count); i++) page.push(i)
    pages.push(page)
  }
  return pages
}
