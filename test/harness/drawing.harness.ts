// Browser checks of the drawing core: the scoring rasters and score computed here must equal
// Node's, and the drawing canvas must turn touches into painted strokes.

import { h, render } from 'preact'
import { ColorPath } from '../../src/data/ColorPath'
import { MatchInfo } from '../../src/data/MatchInfo'
import { drawResultCard, loadResultCardImages } from '../../src/pages/share/resultCardCanvas'
import { CanvasPainter } from '../../src/painting/CanvasPainter'
import { PaintingCanvas } from '../../src/painting/PaintingCanvas'
import type { PaintingState } from '../../src/painting/PaintingState'
import { OpponentPainter } from '../../src/painting/painters/OpponentPainter'
import { ResultPainter } from '../../src/painting/painters/ResultPainter'
import { UserPathPainter } from '../../src/painting/painters/UserPathPainter'
import { parseSvg } from '../../src/painting/parseSvg'
import type { Canvas } from '../../src/toolkit/canvas/Canvas'
import { Canvas2DCanvas } from '../../src/toolkit/canvas/Canvas2DCanvas'
import { DpTransfor } from '../../src/tools/DpTransfor'
import { SvgRenderer } from '../../src/tools/SvgRenderer'
import { encodeBase64 } from '../../src/util/recording'
import { RASTER_WIDTH, ScoreUtil } from '../../src/util/ScoreUtil'
import {
  CANVAS_WIDTH,
  makeStrokes,
  PICTURE_BG,
  PICTURE_PALETTE,
  PICTURE_SVG,
  toPaths,
} from '../fixtures/drawing/drawingFixture'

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

/** A 2× canvas of width × height CSS pixels, painted by `paint`; returns the RGBA at (x, y). */
function paintedPixel(
  width: number,
  height: number,
  paint: (canvas: Canvas, ctx: CanvasRenderingContext2D) => void,
  x: number,
  y: number,
): number[] {
  const el = document.createElement('canvas')
  el.width = width * 2
  el.height = height * 2
  const ctx = el.getContext('2d')!
  paint(new Canvas2DCanvas(ctx, 2), ctx)
  return [...ctx.getImageData(Math.round(x * 2), Math.round(y * 2), 1, 1).data]
}

/** One tap: a zero-length stroke of the thick class at (x, y), in the given units. */
function tapAt(x: number, y: number): ColorPath {
  const p = new ColorPath(0xffff0000, 3)
  p.moveTo(x, y)
  p.lineTo(x, y)
  return p
}

/**
 * The pixel under one tap (a thick red zero-length stroke) as each stroke painter of the game and the
 * share card paint it, keyed by painter: the drawing canvas, an opponent card, the large and the
 * small result card (unit coordinates), and the result card drawn on the share card.
 */
export async function tapPixels(): Promise<Record<string, number[]>> {
  DpTransfor.initBaseDp()
  const bg = 0xffbfe8ff
  const s = DpTransfor.scale
  const out: Record<string, number[]> = {}
  out.canvas = paintedPixel(
    370 * s,
    267 * s,
    (c) => new CanvasPainter(bg, [tapAt(100 * s, 80 * s)]).paint(c, { width: 370 * s, height: 267 * s }),
    100 * s,
    80 * s,
  )
  const opponent = { name: 'Bo', bgColor: bg, scale: 100 * s, paths: [tapAt(40 * s, 30 * s)] }
  out.opponent = paintedPixel(
    100 * s,
    72 * s,
    (c) => new OpponentPainter(opponent).paint(c, { width: 100 * s, height: 72 * s }),
    40 * s,
    30 * s,
  )
  out.result = paintedPixel(
    252,
    182,
    (c) => new ResultPainter([tapAt(0.5, 0.3)], bg, 252).paint(c, { width: 252, height: 182 }),
    126,
    75.6,
  )
  out.userPath = paintedPixel(
    120,
    87,
    (c) => new UserPathPainter([tapAt(0.5, 0.3)], bg, 120).paint(c, { width: 120, height: 87 }),
    60,
    36,
  )
  const info = new MatchInfo([tapAt(0.5, 0.3)], 'Me', true, 74000)
  const images = await loadResultCardImages(info, 0)
  // the card's drawing starts 5k in; k = 1 for a box of the card's own width (252 + 10)
  out.shareCard = paintedPixel(
    262,
    300,
    (_c, ctx) => {
      ctx.setTransform(2, 0, 0, 2, 0, 0)
      drawResultCard(ctx, 2, { x: 0, y: 0, width: 262, height: 300 }, info, bg, images)
    },
    5 + 126,
    300 - (252 * 26) / 36 - 5 + 75.6,
  )
  return out
}
