// Scores a drawing against its picture: both are rasterised at 90 × 65 without anti-aliasing (so
// every pixel is exactly one colour) and compared pixel by pixel. Shape agreement counts three
// times as much as colour balance; the result is 0 … 100000.

import type { ColorPath } from '../data/ColorPath'
import { RasterCanvas } from '../raster/RasterCanvas'
import { Matrix4 } from '../toolkit/canvas/Matrix4'
import { Paint } from '../toolkit/canvas/Paint'
import { SvgImageCanvas } from '../tools/SvgImageCanvas'
import { type SvgDocument, SvgRenderer } from '../tools/SvgRenderer'
import { type ScoreFigures, type ScoreTally, scoreFigures, tallyRasters } from './scoreTally'

/** Scoring raster, the same 36 : 26 as the drawing canvas to within a pixel. */
export const RASTER_WIDTH = 90
export const RASTER_HEIGHT = 65
export const MAX_SCORE = 100000

/** Stroke widths in raster pixels by line width class (90 × 0.016, × 0.0365, × 0.073), single precision. */
const RASTER_LINE_WIDTHS: Record<number, number> = {
  1: Math.fround(1.44),
  2: Math.fround(3.285),
  3: Math.fround(6.57),
}

/** The pixel value an opaque pixel of colour `c` has: 0xRRGGBBFF (bytes r, g, b, a read big-endian). */
export function colorKey(c: number): number {
  return (((c & 0xffffff) << 8) | 0xff) >>> 0
}

/** One scoring of a drawing: the score, the two rasters compared, and the scorer's own counts and figures. */
export interface ScoreBreakdown {
  score: number
  /** RGBA bytes, RASTER_WIDTH × RASTER_HEIGHT. */
  picture: Uint8Array
  drawing: Uint8Array
  tally: ScoreTally
  figures: ScoreFigures
}

export class ScoreUtil {
  /** The player's score for `paths` (canvas coordinates on a canvas `canvasWidth` wide) against `pic`. */
  static async getImageScore(
    bgColor: number,
    palette: readonly number[],
    paths: readonly ColorPath[],
    pic: { src: string | null },
    canvasWidth: number,
  ): Promise<number> {
    return ScoreUtil.imageScore(bgColor, palette, paths, pic.src, canvasWidth)
  }

  /** RGBA bytes of the drawing raster: `paths` scaled by `scale` over a `bgColor` background. */
  static async getPathPixels(
    bgColor: number,
    paths: readonly ColorPath[],
    scale: number,
  ): Promise<Uint8Array> {
    return ScoreUtil.pathPixels(bgColor, paths, scale)
  }

  /** RGBA bytes of the picture raster: the document's fills, its view box mapped onto 90 × 65. */
  static async getDrawablePixels(doc: SvgDocument): Promise<Uint8Array> {
    return ScoreUtil.drawablePixels(doc)
  }

  /** Synchronous `getImageScore` (for the content tools). An unreadable picture scores 0. */
  static imageScore(
    bgColor: number,
    palette: readonly number[],
    paths: readonly ColorPath[],
    svgText: string | null,
    canvasWidth: number,
  ): number {
    return ScoreUtil.imageBreakdown(bgColor, palette, paths, svgText, canvasWidth)?.score ?? 0
  }

  static pathPixels(bgColor: number, paths: readonly ColorPath[], scale: number): Uint8Array {
    const m = Matrix4.scale(scale, scale)
    const canvas = new RasterCanvas(RASTER_WIDTH, RASTER_HEIGHT)
    canvas.drawColor(bgColor, 'color')
    const paint = Paint.of({ isAntiAlias: false, style: 'stroke', strokeCap: 'round', strokeJoin: 'round' })
    for (const path of paths) {
      paint.color = path.color
      paint.strokeWidth = RASTER_LINE_WIDTHS[path.lineWidth] ?? RASTER_LINE_WIDTHS[1]
      canvas.drawPath(path.transform(m), paint) // the width stays in raster pixels
    }
    return canvas.pixels
  }

  static drawablePixels(doc: SvgDocument): Uint8Array {
    const recorder = new SvgImageCanvas({ left: 0, top: 0, right: RASTER_WIDTH, bottom: RASTER_HEIGHT })
    SvgRenderer.scaleCanvasToViewBox(doc, recorder, RASTER_WIDTH, RASTER_HEIGHT)
    SvgRenderer.draw(doc, recorder)
    const raster = new RasterCanvas(RASTER_WIDTH, RASTER_HEIGHT)
    recorder.endRecording().playback(raster)
    return raster.pixels
  }

  /**
   * The picture raster of `svgText`, to be made once (when a round opens) and scored against with
   * `scoreAgainst`; null when the picture cannot be read.
   */
  static pictureRaster(svgText: string | null): Uint8Array | null {
    const doc = SvgRenderer.tryParse(svgText, 'picture to score')
    return doc ? ScoreUtil.drawablePixels(doc) : null
  }

  /** `imageScore` against a picture raster made beforehand: only the drawing is rasterised. */
  static scoreAgainst(
    picture: Uint8Array,
    bgColor: number,
    palette: readonly number[],
    paths: readonly ColorPath[],
    canvasWidth: number,
  ): number {
    const drawing = ScoreUtil.pathPixels(bgColor, paths, RASTER_WIDTH / canvasWidth)
    return ScoreUtil.compareRasters(picture, drawing, bgColor, palette)
  }

  /** `scoreAgainst` with its breakdown (the result screen explains the score from it). */
  static breakdownAgainst(
    picture: Uint8Array,
    bgColor: number,
    palette: readonly number[],
    paths: readonly ColorPath[],
    canvasWidth: number,
  ): ScoreBreakdown {
    const drawing = ScoreUtil.pathPixels(bgColor, paths, RASTER_WIDTH / canvasWidth)
    return ScoreUtil.compareRastersBreakdown(picture, drawing, bgColor, palette)
  }

  /** The score of drawing raster `d` against picture raster `p` (RGBA bytes of equal size). */
  static compareRasters(p: Uint8Array, d: Uint8Array, bgColor: number, palette: readonly number[]): number {
    return scoreFigures(tallyRasters(p, d, bgColor, palette)).score
  }

  /** `compareRasters` with what it counted and worked out, and the two rasters it compared. */
  static compareRastersBreakdown(
    p: Uint8Array,
    d: Uint8Array,
    bgColor: number,
    palette: readonly number[],
  ): ScoreBreakdown {
    const tally = tallyRasters(p, d, bgColor, palette)
    const figures = scoreFigures(tally)
    return { score: figures.score, picture: p, drawing: d, tally, figures }
  }

  /** `imageScore` with its breakdown; null when the picture cannot be read (the score is then 0). */
  static imageBreakdown(
    bgColor: number,
    palette: readonly number[],
    paths: readonly ColorPath[],
    svgText: string | null,
    canvasWidth: number,
  ): ScoreBreakdown | null {
    const doc = SvgRenderer.tryParse(svgText, 'picture to score')
    if (!doc) return null
    const picture = ScoreUtil.drawablePixels(doc)
    const drawing = ScoreUtil.pathPixels(bgColor, paths, RASTER_WIDTH / canvasWidth)
    return ScoreUtil.compareRastersBreakdown(picture, drawing, bgColor, palette)
  }

  /** `getImageScore` with its breakdown (see `imageBreakdown`). */
  static async getImageScoreBreakdown(
    bgColor: number,
    palette: readonly number[],
    paths: readonly ColorPath[],
    pic: { src: string | null },
    canvasWidth: number,
  ): Promise<ScoreBreakdown | null> {
    return ScoreUtil.imageBreakdown(bgColor, palette, paths, pic.src, canvasWidth)
  }
}
