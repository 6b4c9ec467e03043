// Records a picture's filled shapes for the scoring raster: strokes are dropped, the background
// rectangle becomes a fill of the whole raster, every other fill is drawn without anti-aliasing.

import type { Rect } from '../toolkit/canvas/geometry'
import type { Paint } from '../toolkit/canvas/Paint'
import type { Path } from '../toolkit/canvas/Path'
import { RecordingCanvas } from '../toolkit/canvas/RecordingCanvas'

export class SvgImageCanvas extends RecordingCanvas {
  bgDrawn = false

  constructor(bounds: Rect) {
    super(bounds)
  }

  override drawPath(path: Path, paint: Paint): void {
    if (paint.style === 'stroke') return
    const b = path.getBounds()
    if (b.left === 0.0 && b.top === 0.0 && !this.bgDrawn) {
      this.bgDrawn = true
      // the raster is still empty, so the colour blend leaves exactly the paint's colour everywhere
      this.drawColor(paint.color, 'color')
      return
    }
    const aliased = paint.copy()
    aliased.isAntiAlias = false
    super.drawPath(path, aliased)
  }
}
