// Decides whether uploaded bytes are a plausible drawing of a picture, and scores them with the
// game's own reader and scorer: the client never says what its drawing is worth.

import { ColorPath } from '../src/data/ColorPath'
import { ByteUtil } from '../src/util/ByteUtil'
import { parseIntArray } from '../src/util/recording'
import { RASTER_WIDTH, ScoreUtil } from '../src/util/ScoreUtil'
import { CANVAS_WIDTH, type Picture } from './catalogue'

/** A 60 s round at a finger's 60 moves/s is 3 600 points (14 KB); four times that is generous. */
export const MAX_BYTES = 64 * 1024
/** Fewer points than this is a tap or two, not a copy of a picture. */
export const MIN_POINTS = 12
/** The play canvas is 36 : 26, so y stays below 26 / 36 of the width (722 thousandths), plus rounding. */
const MAX_Y = 723

export type Rejection =
  | 'undecodable'
  | 'too-large'
  | 'too-few-points'
  | 'off-canvas'
  | 'past-round-time'
  | 'time-goes-back'
  | 'unknown-pen'
  | 'scores-zero'

export type CheckResult = { ok: true; score: number; points: number } | { ok: false; reason: Rejection }

export function checkRecording(bytes: Uint8Array, picture: Picture): CheckResult {
  if (bytes.length > MAX_BYTES) return { ok: false, reason: 'too-large' }
  if (bytes.length === 0 || bytes.length % 4 !== 0) return { ok: false, reason: 'undecodable' }
  const ints = ByteUtil.getInts(bytes)
  if (ints[0] !== 0) return { ok: false, reason: 'undecodable' }
  const { actions, error } = parseIntArray(ints)
  if (error || actions.length === 0) return { ok: false, reason: 'undecodable' }

  const pens = new Set(picture.palette.map((c) => c >>> 0))
  let points = 0
  let lastTime = 0
  const paths: ColorPath[] = []
  for (const a of actions) {
    if (a.points.length === 0 || a.lineWidth < 1 || a.lineWidth > 3)
      return { ok: false, reason: 'undecodable' }
    if (!pens.has(a.color >>> 0)) return { ok: false, reason: 'unknown-pen' }
    const path = new ColorPath(a.color, a.lineWidth)
    for (const [i, p] of a.points.entries()) {
      if (Math.round(p.x * 1000) > 1000 || Math.round(p.y * 1000) > MAX_Y)
        return { ok: false, reason: 'off-canvas' }
      if (p.time > picture.roundMs) return { ok: false, reason: 'past-round-time' }
      if (p.time < lastTime) return { ok: false, reason: 'time-goes-back' }
      lastTime = p.time
      if (i === 0) path.moveTo(p.x * CANVAS_WIDTH, p.y * CANVAS_WIDTH)
      else path.lineTo(p.x * CANVAS_WIDTH, p.y * CANVAS_WIDTH)
    }
    points += a.points.length
    paths.push(path)
  }
  if (points < MIN_POINTS) return { ok: false, reason: 'too-few-points' }
  const drawing = ScoreUtil.pathPixels(picture.bgColor, paths, RASTER_WIDTH / CANVAS_WIDTH)
  const score = ScoreUtil.compareRasters(picture.raster, drawing, picture.bgColor, picture.palette)
  if (score <= 0) return { ok: false, reason: 'scores-zero' }
  return { ok: true, score, points }
}
