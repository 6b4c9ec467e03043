// A careful painter's last look: where the drawing so far still shows the wrong colour inside a
// shape, it dabs with the thin pen (keeping clear of the neighbouring colours).

import { ColorPath } from '../../src/data/ColorPath'
import { RasterCanvas } from '../../src/raster/RasterCanvas'
import { Paint } from '../../src/toolkit/canvas/Paint'
import type { RecordedStroke } from '../../src/util/recording'
import type { GroupGeometry } from './GroupPlanner'
import { CELL, countOf, dilate, emptyMask, GRID_H, GRID_W } from './grid'
import { PICTURE_WIDTH, type PictureModel } from './PictureModel'
import { type PenClass, penRadius } from './pens'
import type { Random } from './Random'
import { type Pt, zigzag } from './zigzag'

/** The drawing's colour per grid cell (0xRRGGBB). */
function drawnColors(bg: number, strokes: readonly RecordedStroke[]): Uint32Array {
  const raster = new RasterCanvas(GRID_W, GRID_H)
  raster.scale(1 / CELL)
  raster.drawColor(bg, 'src')
  const paint = Paint.of({ style: 'stroke', isAntiAlias: false, strokeCap: 'round', strokeJoin: 'round' })
  for (const s of strokes) {
    const path = new ColorPath(s.color, s.lineWidth)
    s.points.forEach((p, i) => {
      if (i === 0) path.moveTo(p.x * PICTURE_WIDTH, p.y * PICTURE_WIDTH)
      else path.lineTo(p.x * PICTURE_WIDTH, p.y * PICTURE_WIDTH)
    })
    paint.color = s.color
    paint.strokeWidth = 2 * penRadius(s.lineWidth as PenClass)
    raster.drawPath(path, paint)
  }
  const px = raster.pixels
  const out = new Uint32Array(GRID_W * GRID_H)
  for (let i = 0; i < out.length; i++) out[i] = (px[i * 4] << 16) | (px[i * 4 + 1] << 8) | px[i * 4 + 2]
  return out
}

export interface TouchUp {
  color: number
  lineWidth: PenClass
  points: Pt[]
}

/** Dabs for every group whose visible cells still show another colour, in the groups' order. */
export function touchUps(
  model: PictureModel,
  geometry: readonly GroupGeometry[],
  strokes: readonly RecordedStroke[],
  inset: number,
  rng: Random,
): TouchUp[] {
  const drawn = drawnColors(model.bgColor, strokes)
  const pen: PenClass = 1
  const r = penRadius(pen)
  const out: TouchUp[] = []
  model.groups.forEach((g, gi) => {
    const want = g.color & 0xffffff
    const wrong = emptyMask()
    for (let i = 0; i < wrong.length; i++) wrong[i] = model.label[i] === gi && drawn[i] !== want ? 1 : 0
    if (countOf(wrong) < 8) return
    const geo = geometry[gi]
    const centres = dilate(wrong, r)
    for (
      let i = 0;
      i < centres.length;
      i++ // everything else is painted by now: keep clear of every other colour
    )
      centres[i] = centres[i] && geo.visibleDepth[i] > r * inset ? 1 : 0
    for (const points of zigzag(centres, { spacing: 2 * r * 0.9, overshoot: 0, rowDrop: 0 }, rng)) {
      out.push({ color: g.color, lineWidth: pen, points })
    }
  })
  return out
}
