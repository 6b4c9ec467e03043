// A recorded sequence of drawing operations (made by RecordingCanvas).

import type { Canvas } from './Canvas'
import type { Rect } from './geometry'
import type { Matrix4 } from './Matrix4'
import type { BlendMode, Paint } from './Paint'
import type { Path } from './Path'

/** One recorded operation; clip paths are stored already transformed to the recording's space. */
export type PictureOp =
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'clip'; path: Path }
  | { op: 'path'; path: Path; paint: Paint; matrix: Matrix4 }
  | { op: 'color'; color: number; blendMode: BlendMode }

export class Picture {
  constructor(
    readonly ops: readonly PictureOp[],
    readonly cullRect: Rect,
  ) {}

  /** Draws the recording onto `canvas`, under the canvas's current transform and clip. */
  playback(canvas: Canvas): void {
    const depth = canvas.getSaveCount()
    canvas.save()
    for (const o of this.ops) {
      switch (o.op) {
        case 'save':
          canvas.save()
          break
        case 'restore':
          if (canvas.getSaveCount() > depth + 1) canvas.restore()
          break
        case 'clip':
          canvas.clipPath(o.path)
          break
        case 'path':
          canvas.save()
          canvas.transform(o.matrix)
          canvas.drawPath(o.path, o.paint)
          canvas.restore()
          break
        case 'color':
          canvas.drawColor(o.color, o.blendMode)
          break
      }
    }
    while (canvas.getSaveCount() > depth) canvas.restore()
  }
}
