// Collects what the play screen needs from a picture while drawing nothing: the stroked lines as
// dashed outline paths, the fill colours as the palette, and the background rectangle's colour and
// size (which fix the scale from SVG coordinates to the canvas).

import { ColorPath } from '../data/ColorPath'
import { Matrix4 } from '../toolkit/canvas/Matrix4'
import type { Paint } from '../toolkit/canvas/Paint'
import type { Path } from '../toolkit/canvas/Path'
import { RecordingCanvas } from '../toolkit/canvas/RecordingCanvas'

/** Outline dashes: drawn and skipped lengths in canvas units (not density-scaled). */
export const OUTLINE_DASH_ON = 3.0
export const OUTLINE_DASH_OFF = 3.0

export class SvgCanvas extends RecordingCanvas {
  bgColor = 0xffffffff
  bgFound = false
  readonly outlinePaths: ColorPath[] = []
  /** Fill colours, each once, in order of first appearance (the background's excluded). */
  readonly colors: number[] = []
  /** SVG coordinates → canvas coordinates, set from the background rectangle. */
  readonly matrix = Matrix4.identity()

  constructor(
    readonly canvasWidth: number,
    readonly canvasHeight: number,
  ) {
    super({ left: 0, top: 0, right: canvasWidth, bottom: canvasHeight })
  }

  override drawPath(path: Path, paint: Paint): void {
    if (paint.style === 'stroke') {
      // the outline deliberately ignores the renderer's canvas transforms: only `matrix` applies
      const dashed = path.transform(this.matrix).dash(OUTLINE_DASH_ON, OUTLINE_DASH_OFF)
      const outline = new ColorPath(paint.color, 0)
      outline.addPath(dashed, 0, 0)
      this.outlinePaths.push(outline)
      return
    }
    const b = path.getBounds()
    if (b.left === 0.0 && b.top === 0.0 && !this.bgFound) {
      if (b.right !== this.canvasWidth) {
        this.matrix.storage[0] = this.canvasWidth / b.right
        this.matrix.storage[5] = this.canvasHeight / (b.bottom - b.top)
      }
      this.bgColor = paint.color
      this.bgFound = true
      return
    }
    if (!this.colors.includes(paint.color)) this.colors.push(paint.color)
  }
}
