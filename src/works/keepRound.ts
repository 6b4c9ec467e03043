// Keeps each finished round's drawing in the album. Keeping never holds up or breaks the round: the
// write runs in the background, and a failure is logged and leaves the round as it was.
import type { ColorPath } from '../data/ColorPath'
import { type KeptRound, WorkService } from '../database/service/WorkService'
import { queueRound } from '../sharing/sharing'
import { encodeRoundRecording } from './roundRecording'

/** A round as it ended: the picture, the score the result screen shows, and the player's strokes. */
export interface FinishedRound {
  picId: number
  /** 0 … 100000, as ranked. */
  score: number
  /** ms since the epoch. */
  timeStamp: number
  /** The recorded-drawing text of the player's strokes. */
  recording: string
}

let last: FinishedRound | null = null

/** The last finished round in which the player drew, with its recording (for an upload); null before. */
export function lastFinishedRound(): FinishedRound | null {
  return last
}

/** The round as a recording; null when the player drew nothing. */
export function finishRoundRecording(
  picId: number,
  score: number,
  paths: readonly ColorPath[],
  canvasWidth: number,
  now = Date.now(),
): FinishedRound | null {
  const recording = encodeRoundRecording(paths, canvasWidth)
  return recording === null ? null : { picId, score, timeStamp: now, recording }
}

/** Stores the round (nothing when it holds no strokes); resolves with what keeping found, or null. */
export function keepRound(
  round: FinishedRound | null,
  service: Pick<WorkService, 'keep'> = new WorkService(),
): Promise<KeptRound | null> {
  if (!round) return Promise.resolve(null)
  last = round
  // with the player's consent, queued for other players (uploaded between rounds, never now)
  void queueRound(round.timeStamp, round.picId, round.recording)
  return Promise.resolve()
    .then(() =>
      service.keep({
        pId: round.picId,
        score: round.score,
        timeStamp: round.timeStamp,
        data: round.recording,
      }),
    )
    .catch((e: unknown) => {
      console.warn('[album] the round could not be kept', e)
      return null
    })
}
