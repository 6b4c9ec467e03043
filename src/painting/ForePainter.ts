// Paints the picture's dashed outline over the player's strokes, so the guide stays visible.

import type { ColorPath } from '../data/ColorPath'
import type { Canvas } from '../toolkit/canvas/Canvas'
import type { Size } from '../toolkit/canvas/geometry'
import { Paint } from '../toolkit/canvas/Paint'

/** Outline width in canvas units, deliberately not density-scaled. */
export const OUTLINE_WIDTH = 1.0

export class ForePainter {
  private readonly outlinePaint = Paint.of({
    isAntiAlias: true,
    style: 'stroke',
    strokeCap: 'round',
    strokeJoin: 'round',
    strokeWidth: OUTLINE_WIDTH,
  })

  constructor(
    readonly outlinePaths: readonly ColorPath[],
    /** In the outline's units: a canvas shown larger than the outline's units gets a thinner one. */
    width = OUTLINE_WIDTH,
  ) {
    this.outlinePaint.strokeWidth = width
  }

  paint(canvas: Canvas, _size: Size): void {
    for (const p of this.outlinePaths) {
      this.outlinePaint.color = p.color
      canvas.drawPath(p, this.outlinePaint)
    }
  }

  shouldRepaint(): boolean {
    return true
  }
}
