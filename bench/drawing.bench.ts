// Drawing core: scoring one round as the play screen does it (the picture's raster made when the
// round opens, the drawing rasterised and compared at its end), our rasteriser against resvg doing
// the same work (both rasters, fills only for the picture, input parsed beforehand on both sides),
// the per-move cost of a long stroke, a countdown tick of three replays, and decoding a recording.

import { Resvg } from '@resvg/resvg-js'
import { Point } from '../src/data/Point'
import { OpponentData } from '../src/painting/OpponentData'
import { PaintingState } from '../src/painting/PaintingState'
import { SvgRenderer } from '../src/tools/SvgRenderer'
import { decodeRecording, encodeRecording } from '../src/util/recording'
import { RASTER_WIDTH, ScoreUtil } from '../src/util/ScoreUtil'
import {
  CANVAS_WIDTH,
  makeStrokes,
  PICTURE_BG,
  PICTURE_PALETTE,
  PICTURE_SVG,
  seeded,
  toPaths,
} from '../test/fixtures/drawing/drawingFixture'
import { type BenchRow, measure, ms } from './bench'

const RASTER_LINE_WIDTHS = [1.44, 1.44, 3.285, 6.57]

/** The drawing as an SVG in raster pixels, for resvg. */
function drawingSvg(): string {
  const k = RASTER_WIDTH / CANVAS_WIDTH
  const hex = (c: number) => `#${(c & 0xffffff).toString(16).padStart(6, '0')}`
  const lines = makeStrokes()
    .map(
      (s) =>
        `<polyline fill="none" stroke="${hex(s.color)}" stroke-width="${RASTER_LINE_WIDTHS[s.lineWidth]}" ` +
        `stroke-linecap="round" stroke-linejoin="round" points="${s.points.map(([x, y]) => `${x * k},${y * k}`).join(' ')}"/>`,
    )
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="65" shape-rendering="crispEdges"><rect width="90" height="65" fill="${hex(PICTURE_BG)}"/>${lines}</svg>`
}

/** The picture as resvg should see it for scoring: its fills only (the scorer drops every stroke). */
function fillsOnly(svg: string): string {
  return svg.replace(/\sstroke(-[a-z]+)?="[^"]*"/g, '').replace(/;\s*stroke(-[a-z]+)?:\s*[^;"]*/g, '')
}

/** Share of pixels on which two RGBA rasters of equal size agree exactly. */
function agreement(a: Uint8Array, b: Uint8Array): number {
  let same = 0
  for (let i = 0; i < a.length; i += 4)
    if (a[i] === b[i] && a[i + 1] === b[i + 1] && a[i + 2] === b[i + 2] && a[i + 3] === b[i + 3]) same++
  return same / (a.length / 4)
}

/** A recording of about `bytes` bytes: strokes of 50 points over 45 s. */
function recordingOf(bytes: number): string {
  const rnd = seeded(3)
  const strokes = []
  const words = bytes / 4
  for (let used = 0; used + 52 <= words; used += 52) {
    const t0 = (used / 52) * 50 * 18
    const points = Array.from({ length: 50 }, (_, i) => ({ x: rnd(), y: rnd() * 0.72, time: t0 + i * 18 }))
    strokes.push({ color: 0xff336699, lineWidth: 2, points })
  }
  return encodeRecording(strokes)
}

export async function run(): Promise<BenchRow[]> {
  const paths = toPaths(makeStrokes())
  const pic = { src: PICTURE_SVG }
  // once per round, when the round opens
  const prepare = await measure(() => ScoreUtil.pictureRaster(PICTURE_SVG), 200, 30)
  // at the end of the round
  const picture = ScoreUtil.pictureRaster(PICTURE_SVG)
  if (!picture) throw new Error('the benchmark picture cannot be read')
  const round = await measure(
    () => ScoreUtil.scoreAgainst(picture, PICTURE_BG, PICTURE_PALETTE, paths, CANVAS_WIDTH),
    300,
    30,
  )
  const whole = await measure(
    () => ScoreUtil.getImageScore(PICTURE_BG, PICTURE_PALETTE, paths, pic, CANVAS_WIDTH),
    200,
    30,
  )

  // Rasterising only, from input parsed beforehand: the picture's fills and the drawing's strokes.
  const doc = SvgRenderer.tryParse(PICTURE_SVG)
  if (!doc) throw new Error('the benchmark picture cannot be read')
  const scale = RASTER_WIDTH / CANVAS_WIDTH
  const ours = await measure(
    () => {
      ScoreUtil.drawablePixels(doc)
      ScoreUtil.pathPixels(PICTURE_BG, paths, scale)
    },
    200,
    30,
  )
  const opts = {
    fitTo: { mode: 'width' as const, value: RASTER_WIDTH },
    shapeRendering: 1 as const,
    font: { loadSystemFonts: false },
  }
  const resvgPicture = new Resvg(
    fillsOnly(PICTURE_SVG).replace('<svg ', '<svg shape-rendering="crispEdges" '),
    opts,
  )
  const resvgDrawing = new Resvg(drawingSvg(), opts)
  const theirs = await measure(
    () => {
      resvgPicture.render().pixels
      resvgDrawing.render().pixels
    },
    200,
    30,
  )
  const ratio = ours.median / theirs.median
  const agree = agreement(ScoreUtil.drawablePixels(doc), new Uint8Array(resvgPicture.render().pixels))

  // one move at the end of a 1000-point stroke: re-smooth and rebuild the whole path
  const state = new PaintingState(
    { bgColor: 0, penColor: 0, lineWidth: 2, outlinePaths: [], paths: [] },
    () => {},
    1,
  )
  state.onActionDown({ x: 0, y: 0, timeStampUs: 0 })
  for (let i = 1; i < 999; i++) state.currentAction?.points.push(new Point(i % 370, (i * 7) % 267, i * 16))
  const move = await measure(
    () => {
      state.onActionMove({ x: 10, y: 10, timeStampUs: 16_000_000 })
      state.currentAction?.points.pop()
    },
    300,
    30,
  )

  // one countdown tick of three opponents: the countdown ticks on every display frame
  const text = recordingOf(4096)
  const opponents = [0, 1, 2].map(() => new OpponentData(100))
  let elapsed = 0
  const reset = () => {
    elapsed = 0
    for (const o of opponents) {
      o.actions = []
      o.paths = []
      o.currentPath = null
      o.setData({ data: text, score: 1 })
    }
  }
  reset()
  const tick = await measure(
    () => {
      elapsed += 1000 / 60
      if (opponents[0].actions.length === 0) reset()
      for (const o of opponents) o.updatePathByTimer(elapsed)
    },
    500,
    50,
  )
  const decode = await measure(() => decodeRecording(text), 300, 30)

  return [
    {
      name: 'drawing: scoring at the end of a round (40 strokes × 50 points, 5 colours), median',
      value: ms(round.median),
      budget: '≤ 1 ms',
      ok: round.median <= 1,
      method:
        'ScoreUtil.scoreAgainst in Node: drawing raster 90 × 65 + one counting pass; picture raster made beforehand',
    },
    {
      name: '  the picture raster, made once when the round opens',
      value: ms(prepare.median),
      budget: '',
      method: 'ScoreUtil.pictureRaster: parse the SVG text, rasterise its fills',
    },
    {
      name: '  everything at once (getImageScore: parse, both rasters, count)',
      value: ms(whole.median),
      budget: '',
    },
    {
      name: 'drawing: rasterising, ours / resvg (same work: both rasters, parsed input, fills only)',
      value: `${ms(ours.median)} / ${ms(theirs.median)} = ${ratio.toFixed(2)}`,
      budget: 'ratio < 1',
      ok: ratio < 1,
      method: `ours: drawablePixels(doc) + pathPixels(paths); resvg: render() of trees built beforehand, crispEdges; picture pixels agreeing: ${(agree * 100).toFixed(1)} %`,
    },
    {
      name: 'drawing: move on a 1000-point stroke (smooth + rebuild)',
      method: 'PaintingState.onActionMove in Node, no painting (the round benchmark measures ink on screen)',
      value: ms(move.median),
      budget: '< 2 ms',
      ok: move.median < 2,
    },
    {
      name: 'drawing: countdown tick, three replays (replay only)',
      method:
        'updatePathByTimer of three 4 KB recordings, 16.7 ms per tick; card repaints are in the round benchmark',
      value: ms(tick.median),
      budget: '< 1 ms',
      ok: tick.median < 1,
    },
    {
      name: `drawing: decode a ${Math.round((text.length * 3) / 4 / 1024)} KB recording`,
      method: 'decodeRecording in Node: Base64 text to strokes',
      value: ms(decode.median),
      budget: '< 2 ms',
      ok: decode.median < 2,
    },
  ]
}
