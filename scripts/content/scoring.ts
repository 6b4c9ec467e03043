// Scores a recording the way the game would have scored the drawing it replays: the decoded
// strokes drawn as the replay draws them (a move to the first point, lines through the rest) on
// the 370-wide canvas, through the game's own ScoreUtil.

import { ColorPath } from '../../src/data/ColorPath'
import { SvgRenderer } from '../../src/tools/SvgRenderer'
import { decodeRecording } from '../../src/util/recording'
import { RASTER_WIDTH, ScoreUtil } from '../../src/util/ScoreUtil'
import { CANVAS_WIDTH, type PictureModel } from '../painter/PictureModel'

/** The replayed strokes in canvas coordinates of a canvas `width` wide. */
export function replayPaths(text: string, width = CANVAS_WIDTH): ColorPath[] {
  const { actions, error } = decodeRecording(text)
  if (error) throw new Error(error.message)
  return actions.map((a) => {
    const path = new ColorPath(a.color, a.lineWidth)
    a.points.forEach((p, i) => {
      if (i === 0) path.moveTo(p.x * width, p.y * width)
      else path.lineTo(p.x * width, p.y * width)
    })
    return path
  })
}

const pictureRasters = new WeakMap<PictureModel, Uint8Array>()

/**
 * ScoreUtil.getImageScore of the replayed drawing, with the picture's raster made once per picture
 * (the same two ScoreUtil steps the game runs, in the same order).
 */
export function scoreRecording(model: PictureModel, text: string): number {
  let picture = pictureRasters.get(model)
  if (!picture) {
    picture = ScoreUtil.drawablePixels(SvgRenderer.parse(model.svg))
    pictureRasters.set(model, picture)
  }
  const drawing = ScoreUtil.pathPixels(model.bgColor, replayPaths(text), RASTER_WIDTH / CANVAS_WIDTH)
  return ScoreUtil.compareRasters(picture, drawing, model.bgColor, model.palette)
}
