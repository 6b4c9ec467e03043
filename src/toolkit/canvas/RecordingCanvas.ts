// A canvas that draws nothing itself: it records what is drawn, with the transform of the moment,
// into a Picture that can be played back onto any other canvas (the screen or the raster).

import { CanvasBase } from './CanvasBase'
import type { Rect } from './geometry'
import type { BlendMode, Paint } from './Paint'
import type { Path } from './Path'
import { Picture, type PictureOp } from './Picture'

export class RecordingCanvas extends CanvasBase {
  private ops: PictureOp[] = []

  /** `bounds` is the area the recording is meant for (kept on the picture; nothing is culled). */
  constructor(readonly bounds: Rect) {
    super()
  }

  protected override onSave(): void {
    this.ops.push({ op: 'save' })
  }

  protected override onRestore(): void {
    this.ops.push({ op: 'restore' })
  }

  clipPath(path: Path): void {
    this.ops.push({ op: 'clip', path: path.transform(this.ctm) })
  }

  drawPath(path: Path, paint: Paint): void {
    this.ops.push({ op: 'path', path: path.copy(), paint: paint.copy(), matrix: this.ctm.clone() })
  }

  drawColor(color: number, blendMode: BlendMode = 'srcOver'): void {
    this.ops.push({ op: 'color', color, blendMode })
  }

  /** The picture of everything drawn so far; the canvas starts over empty. */
  endRecording(): Picture {
    const pic = new Picture(this.ops, this.bounds)
    this.ops = []
    return pic
  }
}
