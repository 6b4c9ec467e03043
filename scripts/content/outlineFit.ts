// Does a picture's dashed outline trace its filled shapes? The outline is rasterised onto the
// scoring raster (90 × 65, one pixel wide) and each of its pixels is checked for a colour edge of
// the picture raster nearby. A line that runs where no two colours meet misleads the player.
import { RasterCanvas } from '../../src/raster/RasterCanvas'
import { Paint } from '../../src/toolkit/canvas/Paint'
import type { Path } from '../../src/toolkit/canvas/Path'
import { RecordingCanvas } from '../../src/toolkit/canvas/RecordingCanvas'
import { SvgRenderer } from '../../src/tools/SvgRenderer'
import { RASTER_HEIGHT, RASTER_WIDTH, ScoreUtil } from '../../src/util/ScoreUtil'

const PICTURE_WIDTH = 360
const PICTURE_HEIGHT = 260

/** The picture's stroked lines, undashed, in picture units. */
export function pictureLines(svg: string): Path[] {
  const strokes = new StrokeCollector()
  SvgRenderer.draw(SvgRenderer.parse(svg), strokes)
  return strokes.lines
}

class StrokeCollector extends RecordingCanvas {
  readonly lines: Path[] = []

  constructor() {
    super({ left: 0, top: 0, right: PICTURE_WIDTH, bottom: PICTURE_HEIGHT })
  }

  override drawPath(path: Path, paint: Paint): void {
    if (paint.style === 'stroke') this.lines.push(path.transform(this.getTransform()))
  }
}

/** How far (raster pixels) an outline pixel may lie from a fill edge and still follow it. */
export const EDGE_REACH = 1
/** Share of the fill edges the outline must trace: every shape's border is dashed. */
export const MIN_TRACED = 0.9
/** Share of the outline that must run along fill edges (the rest: inner detail lines). */
export const MIN_ON_EDGE = 0.55

export interface OutlineFit {
  /** Outline pixels of the scoring raster. */
  pixels: number
  /** Share of them within EDGE_REACH of a fill edge. */
  onEdge: number
  /** Share of the fill edges within EDGE_REACH of the outline (how much of the shapes it traces). */
  traced: number
}

/** Pixels of the picture raster where the colour changes to a neighbour's. */
function fillEdges(raster: Uint8Array): Uint8Array {
  const w = RASTER_WIDTH
  const h = RASTER_HEIGHT
  const word = (x: number, y: number) => {
    const i = (y * w + x) * 4
    return (raster[i] << 16) | (raster[i + 1] << 8) | raster[i + 2]
  }
  const out = new Uint8Array(w * h)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const c = word(x, y)
      if ((x + 1 < w && word(x + 1, y) !== c) || (y + 1 < h && word(x, y + 1) !== c)) {
        out[y * w + x] = 1
        if (x + 1 < w && word(x + 1, y) !== c) out[y * w + x + 1] = 1
        if (y + 1 < h && word(x, y + 1) !== c) out[(y + 1) * w + x] = 1
      }
    }
  }
  return out
}

export function outlineFit(svg: string): OutlineFit {
  const picture = ScoreUtil.drawablePixels(SvgRenderer.parse(svg))
  const edges = fillEdges(picture)
  const raster = new RasterCanvas(RASTER_WIDTH, RASTER_HEIGHT)
  raster.scale(RASTER_WIDTH / PICTURE_WIDTH)
  // the canvas scale applies to the stroke width too: 1.2 raster pixels, a line no pixel centre slips through
  const paint = Paint.of({
    style: 'stroke',
    color: 0xff000000,
    strokeWidth: (1.2 * PICTURE_WIDTH) / RASTER_WIDTH,
    isAntiAlias: false,
  })
  for (const p of pictureLines(svg)) raster.drawPath(p, paint)
  const line = new Uint8Array(RASTER_WIDTH * RASTER_HEIGHT)
  for (let i = 0; i < line.length; i++) line[i] = raster.pixels[i * 4 + 3] === 0 ? 0 : 1
  const [pixels, onEdge] = near(line, edges)
  const [edgePixels, traced] = near(edges, line)
  return { pixels, onEdge: onEdge / Math.max(1, pixels), traced: traced / Math.max(1, edgePixels) }
}

/** How many pixels `from` has, and how many of them lie within EDGE_REACH of a pixel of `to`. */
function near(from: Uint8Array, to: Uint8Array): [number, number] {
  let count = 0
  let hits = 0
  for (let y = 0; y < RASTER_HEIGHT; y++) {
    for (let x = 0; x < RASTER_WIDTH; x++) {
      if (!from[y * RASTER_WIDTH + x]) continue
      count++
      let found = false
      for (let dy = -EDGE_REACH; dy <= EDGE_REACH && !found; dy++) {
        for (let dx = -EDGE_REACH; dx <= EDGE_REACH && !found; dx++) {
          const xx = x + dx
          const yy = y + dy
          if (xx >= 0 && yy >= 0 && xx < RASTER_WIDTH && yy < RASTER_HEIGHT && to[yy * RASTER_WIDTH + xx])
            found = true
        }
      }
      if (found) hits++
    }
  }
  return [count, hits]
}
