// Drawing core: scoring one round (against resvg rasterising the same two 90 × 65 images), the
// per-move cost of a long stroke, a countdown tick of three replays, and decoding a recording.

import { Resvg } from '@resvg/resvg-js'
import { Point } from '../src/data/Point'
import { OpponentData } from '../src/painting/OpponentData'
import { PaintingState } from '../src/painting/PaintingState'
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
  const ours = await measure(
    () => ScoreUtil.getImageScore(PICTURE_BG, PICTURE_PALETTE, paths, pic, CANVAS_WIDTH),
    200,
    30,
  )

  const picture = PICTURE_SVG.replace('<svg ', '<svg shape-rendering="crispEdges" ')
  const drawing = drawingSvg()
  const opts = {
    fitTo: { mode: 'width' as const, value: RASTER_WIDTH },
    shapeRendering: 1 as const,
    font: { loadSystemFonts: false },
  }
  const theirs = await measure(
    () => {
      new Resvg(picture, opts).render().pixels
      new Resvg(drawing, opts).render().pixels
    },
    200,
    30,
  )
  const ratio = ours.median / theirs.median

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

  // one countdown tick of three opponents, halfway through their recordings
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
      elapsed += 100
      if (opponents[0].actions.length === 0) reset()
      for (const o of opponents) o.updatePathByTimer(elapsed)
    },
    500,
    50,
  )
  const decode = await measure(() => decodeRecording(text), 300, 30)

  return [
    {
      name: 'drawing: getImageScore, one round (40 × 50 points, 5 colours)',
      value: ms(ours.median),
      budget: '< 10 ms',
      ok: ours.median < 10,
    },
    { name: 'drawing: resvg, same two 90 × 65 rasters (crispEdges)', value: ms(theirs.median), budget: '' },
    { name: 'drawing: scoring ours / resvg', value: ratio.toFixed(2), budget: '< 1', ok: ratio < 1 },
    {
      name: 'drawing: move on a 1000-point stroke (smooth + rebuild)',
      value: ms(move.median),
      budget: '< 2 ms',
      ok: move.median < 2,
    },
    {
      name: 'drawing: countdown tick, three replays',
      value: ms(tick.median),
      budget: '< 1 ms',
      ok: tick.median < 1,
    },
    {
      name: `drawing: decode a ${Math.round((text.length * 3) / 4 / 1024)} KB recording`,
      value: ms(decode.median),
      budget: '< 2 ms',
      ok: decode.median < 2,
    },
  ]
}
