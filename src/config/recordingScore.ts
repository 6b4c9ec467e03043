// Scores a downloaded recording the way its score was made: the strokes replayed as the opponents
// replay them (a move to the first point, lines through the rest) on the 370-wide play canvas, through
// the game's own scorer. The scorer is deterministic, so an honest recording scores exactly what the
// index claims for it.
import { ColorPath } from '../data/ColorPath'
import type { PlayAction } from '../data/PlayAction'
import { parseSvg } from '../painting/parseSvg'
import { ByteUtil } from '../util/ByteUtil'
import { parseIntArray } from '../util/recording'
import { ScoreUtil } from '../util/ScoreUtil'

/** The play canvas's width in design units, where recordings were scored. */
const SCORED_WIDTH = 370

/** The replayed strokes in coordinates of a canvas `width` wide. */
export function replayedPaths(actions: readonly PlayAction[], width = SCORED_WIDTH): ColorPath[] {
  return actions.map((a) => {
    const path = new ColorPath(a.color, a.lineWidth)
    a.points.forEach((p, i) => {
      if (i === 0) path.moveTo(p.x * width, p.y * width)
      else path.lineTo(p.x * width, p.y * width)
    })
    return path
  })
}

/** Scores recordings of one picture (its raster made once), or null when the picture cannot be read. */
export function recordingScorer(svgText: string | null): ((bytes: Uint8Array) => number) | null {
  const picture = ScoreUtil.pictureRaster(svgText)
  const outline = parseSvg(svgText, SCORED_WIDTH)
  if (!picture || !outline.ok) return null
  return (bytes) => {
    const { actions } = parseIntArray(ByteUtil.getInts(bytes))
    return ScoreUtil.scoreAgainst(
      picture,
      outline.bgColor,
      outline.palette,
      replayedPaths(actions),
      SCORED_WIDTH,
    )
  }
}
