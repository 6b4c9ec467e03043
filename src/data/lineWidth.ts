// Stroke widths of the line width classes, as fractions of the drawing's width.

export const LINE_WIDTH_THIN = 1
export const LINE_WIDTH_MEDIUM = 2
export const LINE_WIDTH_THICK = 3

const FRACTIONS: Record<number, number> = { 1: 0.016, 2: 0.0365, 3: 0.073 }

/** Width fraction of a class; classes other than 2 and 3 (the outline's 0 included) draw as class 1. */
export function lineWidthFraction(lineWidth: number): number {
  return FRACTIONS[lineWidth] ?? FRACTIONS[1]
}

/** Stroke width of a class on a drawing `basis` units wide (e.g. 370 × s for the play canvas). */
export function strokeWidthFor(lineWidth: number, basis: number): number {
  return lineWidthFraction(lineWidth) * basis
}
