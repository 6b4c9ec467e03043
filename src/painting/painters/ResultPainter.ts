// Painter of the large result card: a drawing in unit coordinates shown `width` units wide.
import type { ColorPath } from '../../data/ColorPath'
import { StrokePainter } from './StrokePainter'

/** The card's corners are 6 units on a 252-unit drawing, and scale with it. */
const CORNER_PER_WIDTH = 6 / 252

export class ResultPainter extends StrokePainter {
  constructor(paths: readonly ColorPath[], bgColor: number, width: number) {
    super({ bgColor, radius: width * CORNER_PER_WIDTH, basis: width, pathScale: width }, paths)
  }
}
