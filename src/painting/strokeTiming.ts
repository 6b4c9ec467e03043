// When each of the player's strokes began on the round's clock, and its raw points. The canvas notes
// them as strokes start; keeping a round reads them back to write the drawing as a recording.
import type { Action } from '../data/Action'
import type { ColorPath } from '../data/ColorPath'

export interface StrokeTiming {
  /** The round clock's elapsed ms at the stroke's pointer-down. */
  startMs: number
  /** The stroke's points in canvas units, times in ms since its pointer-down. */
  action: Action
}

const timings = new WeakMap<ColorPath, StrokeTiming>()

export function noteStroke(path: ColorPath, startMs: number, action: Action): void {
  timings.set(path, { startMs, action })
}

export function strokeTiming(path: ColorPath): StrokeTiming | undefined {
  return timings.get(path)
}
