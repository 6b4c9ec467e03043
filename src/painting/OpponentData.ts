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
  /**
   * Every queued stroke, read by cursors rather than taken off the front: taking the first of a long
   * array moves all the rest, and a recording of thousands of points would replay in quadratic time.
   */
  private _strokes: PlayAction[] = []
  /** The stroke being replayed (or next to start), and its next point. */
  private _next = 0
  private _point = 0
  currentPath: ColorPath | null = null
  /** Every stroke started so far, in opponent-canvas units. */
  paths: ColorPath[] = []
  /** Counts the changes to `paths`: the card repaints only when it moved. */
  revision = 0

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
    return parseIntArray(ints, this._strokes).error
  }

  /** Strokes not yet finished, first to replay first. */
  get actions(): readonly PlayAction[] {
    return this._strokes.slice(this._next)
  }

  /** Replaces the queue (a replay started over). */
  set actions(strokes: readonly PlayAction[]) {
    this._strokes = [...strokes]
    this._next = 0
    this._point = 0
  }

  /** Advances the replay to `elapsedMs` on the countdown clock; at most one stroke starts per tick. */
  updatePathByTimer(elapsedMs: number): void {
    const a = this._strokes[this._next]
    if (!a) return
    const s = this.scale
    if (!this.currentPath) {
      const first = a.points[this._point++]
      if (!first) {
        this._finishStroke()
        return
      }
      const path = new ColorPath(a.color, a.lineWidth)
      path.moveTo(first.x * s, first.y * s)
      this.currentPath = path
      this.paths.push(path)
      this.revision++
      return
    }
    while (this._point < a.points.length) {
      const p = a.points[this._point]
      if (p.time >= elapsedMs) return
      this.currentPath.lineTo(p.x * s, p.y * s)
      this.revision++
      this._point++
    }
    this.currentPath = null
    this.revision++
    this._finishStroke()
  }

  private _finishStroke(): void {
    this._next++
    this._point = 0
  }
}
