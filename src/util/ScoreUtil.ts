// Scores a drawing against its picture: both are rasterised at 90 × 65 without anti-aliasing (so
// every pixel is exactly one colour) and compared pixel by pixel. Shape agreement counts three
// times as much as colour balance; the result is 0 … 100000.

import type { ColorPath } from '../data/ColorPath'
import { rgbaWord, wordsOf } from '../raster/pixelWord'
import { RasterCanvas } from '../raster/RasterCanvas'
import { Matrix4 } from '../toolkit/canvas/Matrix4'
import { Paint } from '../toolkit/canvas/Paint'
import { SvgImageCanvas } from '../tools/SvgImageCanvas'
import { type SvgDocument, SvgRenderer } from '../tools/SvgRenderer'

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

/** The same key as a native word over the raster's bytes. */
function keyWord(c: number): number {
  return rgbaWord((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, 0xff)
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
    const doc = SvgRenderer.tryParse(svgText, 'picture to score')
    if (!doc) return 0
    const picture = ScoreUtil.drawablePixels(doc)
    const drawing = ScoreUtil.pathPixels(bgColor, paths, RASTER_WIDTH / canvasWidth)
    return ScoreUtil.compareRasters(picture, drawing, bgColor, palette)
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

  /** The score of drawing raster `d` against picture raster `p` (RGBA bytes of equal size). */
  static compareRasters(p: Uint8Array, d: Uint8Array, bgColor: number, palette: readonly number[]): number {
    // Pixels are compared as native words; a colour's key is the word of its opaque pixel, which
    // matches exactly the pixels whose big-endian value is colorKey(c).
    const bgKey = keyWord(bgColor)
    const keys: number[] = [] // the counted colours, in palette order, each once
    for (const c of palette) {
      const k = keyWord(c)
      if (k !== bgKey && !keys.includes(k)) keys.push(k)
    }
    const pictureCount = new Int32Array(keys.length)
    const drawingCount = new Int32Array(keys.length)
    const pw = wordsOf(p)
    const dw = wordsOf(d)
    const n = dw.length
    let same = 0
    let bgSame = 0
    let empty = true
    // rasters come in runs of one colour: remember the last lookups
    let lastP = -1
    let lastPi = -1
    let lastD = -1
    let lastDi = -1
    for (let i = 0; i < n; i++) {
      const pv = pw[i]
      const dv = dw[i]
      if (pv !== lastP) {
        lastP = pv
        lastPi = keys.indexOf(pv)
      }
      if (lastPi >= 0) pictureCount[lastPi]++
      if (dv !== lastD) {
        lastD = dv
        lastDi = keys.indexOf(dv)
      }
      if (lastDi >= 0) {
        drawingCount[lastDi]++
        empty = false
      }
      if (pv === dv) {
        same++
        if (pv === bgKey) bgSame++
      }
    }
    if (empty) return 0
    const g = Math.sqrt((((same * 100) / n) * (same - bgSame) * 100.0) / (n - bgSame))
    let s = 0
    for (const c of palette) {
      const k = keyWord(c)
      const count = k === bgKey ? 0 : pictureCount[keys.indexOf(k)]
      if (count > 0) s += count ** 0.2
    }
    let colour = 100
    if (s === 0) colour = 0
    else {
      for (let j = 0; j < keys.length; j++) {
        const m = Math.max(pictureCount[j], 1)
        const t = Math.max(Math.min((m - drawingCount[j]) / m, 1), -1)
        colour -= ((t * t * m ** 0.2) / s) * 100
      }
      if (colour < 0) colour = 0
    }
    // x^0.25 as two square roots: exact for exact powers (an identical copy gives 100000), same on every engine
    return Math.trunc(Math.sqrt(Math.sqrt(g * g * g * colour)) * 1000)
  }
}
