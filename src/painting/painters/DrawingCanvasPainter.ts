// Painter of the play screen's drawing canvas: the player's strokes in canvas units on the picture's
// background, widths relative to the 370-unit canvas.
import type { ColorPath } from '../../data/ColorPath'
import { dp } from '../../tools/DpTransfor'
import { StrokePainter } from './StrokePainter'

/** Design width of the drawing canvas. */
export const DRAWING_CANVAS_WIDTH = 370

export class DrawingCanvasPainter extends StrokePainter {
  constructor(bgColor: number, paths: readonly ColorPath[]) {
    super({ bgColor, radius: dp(8), basis: dp(DRAWING_CANVAS_WIDTH) }, paths)
  }
}
