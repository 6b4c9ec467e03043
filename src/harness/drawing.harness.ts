// Browser checks of the drawing core: the scoring rasters and score computed here must equal
// Node's, and the drawing canvas must turn touches into painted strokes.

import { h, render } from 'preact'
import {
  CANVAS_WIDTH,
  makeStrokes,
  PICTURE_BG,
  PICTURE_PALETTE,
  PICTURE_SVG,
  toPaths,
} from '../../test/fixtures/drawing/drawingFixture'
import type { ColorPath } from '../data/ColorPath'
import { PaintingCanvas } from '../painting/PaintingCanvas'
import type { PaintingState } from '../painting/PaintingState'
import { parseSvg } from '../painting/parseSvg'
import { DpTransfor } from '../tools/DpTransfor'
import { SvgRenderer } from '../tools/SvgRenderer'
import { encodeBase64 } from '../util/recording'
import { RASTER_WIDTH, ScoreUtil } from '../util/ScoreUtil'

/** The fixture's picture and drawing rasters (Base64 of the RGBA bytes) and its score. */
export async function scoreFixture(): Promise<{ picture: string; drawing: string; score: number }> {
  const paths = toPaths(makeStrokes())
  const picture = await ScoreUtil.getDrawablePixels(SvgRenderer.parse(PICTURE_SVG))
  const drawing = await ScoreUtil.getPathPixels(PICTURE_BG, paths, RASTER_WIDTH / CANVAS_WIDTH)
  const score = await ScoreUtil.getImageScore(
    PICTURE_BG,
    PICTURE_PALETTE,
    paths,
    { src: PICTURE_SVG },
    CANVAS_WIDTH,
  )
  return { picture: encodeBase64(picture), drawing: encodeBase64(drawing), score }
}

let state: PaintingState | null = null
const paths: ColorPath[] = []

/** Mounts the drawing canvas with the fixture's outline and a red class-3 pen; returns its box. */
export function mountCanvas(): { left: number; top: number; width: number; height: number } {
  DpTransfor.initBaseDp()
  const outline = parseSvg(PICTURE_SVG, 370 * DpTransfor.scale)
  const host = document.createElement('div')
  host.style.cssText = 'position:absolute;left:21px;top:100px'
  document.body.appendChild(host)
  render(
    h(PaintingCanvas, {
      bgColor: outline.bgColor,
      penColor: 0xffff0000,
      lineWidth: 3,
      outlinePaths: outline.outlinePaths,
      paths,
      onState: (s: PaintingState) => {
        state = s
      },
    }),
    host,
  )
  const r = (host.firstElementChild as HTMLElement).getBoundingClientRect()
  return { left: r.left, top: r.top, width: r.width, height: r.height }
}

/** The strokes captured so far (points in canvas units). */
export function strokes(): { count: number; points: number[][] } {
  return {
    count: paths.length,
    points: state?.currentAction?.points.map((p) => [p.x, p.y, p.time]) ?? [],
  }
}

/** RGBA of the canvas's backing store at canvas position (x, y), after the next frame. */
export async function pixelAt(x: number, y: number): Promise<number[]> {
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const el = document.querySelector('canvas.painting-canvas') as HTMLCanvasElement
  const k = el.width / el.getBoundingClientRect().width
  return [...(el.getContext('2d')?.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data ?? [])]
}
