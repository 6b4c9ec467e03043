// Records only a picture's filled shapes (picture thumbnails show colours without outlines).

import type { Paint } from '../toolkit/canvas/Paint'
import type { Path } from '../toolkit/canvas/Path'
import { RecordingCanvas } from '../toolkit/canvas/RecordingCanvas'

export class StyleFillCanvas extends RecordingCanvas {
  override drawPath(path: Path, paint: Paint): void {
    if (paint.style === 'fill') super.drawPath(path, paint)
  }
}

/** The thumbnail canvas under its design name. */
export { StyleFillCanvas as _StyleFillCanvas }
