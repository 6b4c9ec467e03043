// One opponent of a round: a recorded drawing replayed stroke by stroke in step with the countdown.

import { ColorPath } from '../data/ColorPath'
import type { PlayAction } from '../data/PlayAction'
import { DpTransfor } from '../tools/DpTransfor'
import { ByteUtil } from '../util/ByteUtil'
import { decodeBase64, parseIntArray, type RecordingError } from '../util/recording'

/** What a recording row offers (a PicData). */
export interface RecordingSource {
  data: string | null
  score: number | null
}

/** Width of an opponent's card canvas in design units. */
export const OPPONENT_CANVAS_WIDTH = 100

export class OpponentData {
  name = ''
  score = 0
  bgColor = 0xffffffff
  /** Width of the opponent's canvas (100 × s): recorded fractions of the width are multiplied by it. */
  scale: number
  /** Strokes not yet finished, first to replay first. */
  actions: PlayAction[] = []
  currentPath: ColorPath | null = null
  /** Every stroke started so far, in opponent-canvas units. */
  paths: ColorPath[] = []

  constructor(scale = OPPONENT_CANVAS_WIDTH * DpTransfor.scale) {
    this.scale = scale
  }

  /**
   * Takes the recording's score and queues its strokes. Returns null, or the reason the text could
   * not be read fully (strokes read before the fault stay queued); the caller decides what follows.
   */
  setData(recording: RecordingSource | null | undefined): RecordingError | null {
    this.score = recording?.score ?? 0
    if (!recording || recording.data == null) return null
    const bytes = decodeBase64(recording.data)
    if (!(bytes instanceof Uint8Array)) return bytes
    return this._parseIntArray(ByteUtil.getInts(bytes))
  }

  /** Queues the strokes of decoded integers. */
  _parseIntArray(ints: ArrayLike<number>): RecordingError | null {
    return parseIntArray(ints, this.actions).error
  }

  /** Advances the replay to `elapsedMs` on the countdown clock; at most one stroke starts per tick. */
  updatePathByTimer(elapsedMs: number): void {
    const a = this.actions[0]
    if (!a) return
    const s = this.scale
    if (!this.currentPath) {
      const first = a.points.shift()
      if (!first) {
        this.actions.shift()
        return
      }
      const path = new ColorPath(a.color, a.lineWidth)
      path.moveTo(first.x * s, first.y * s)
      this.currentPath = path
      this.paths.push(path)
      return
    }
    while (a.points.length > 0) {
      const p = a.points[0]
      if (p.time >= elapsedMs) return
      this.currentPath.lineTo(p.x * s, p.y * s)
      a.points.shift()
    }
    this.currentPath = null
    this.actions.shift()
  }
}
