// How hard a picture is to copy, measured: how many shapes and colours it has, how long its
// outline is, and how much of it is small detail (parts too narrow for the medium pen). The
// level table hands out pictures in this order, so the pictures grow harder with the level.
import { CELL, deeperThan, dilate, emptyMask, insideDistance } from '../painter/grid'
import { readPicture } from '../painter/PictureModel'
import { penRadius } from '../painter/pens'
import type { PictureSource } from './catalogue'
import { pictureLines } from './outlineFit'

export interface Complexity {
  id: number
  shapes: number
  colours: number
  /** Picture units. */
  outline: number
  /** Visible area narrower than the medium pen, square picture units. */
  detail: number
  /** The four measures, each relative to the catalogue's median, averaged (1 = a middling picture). */
  score: number
}

type Measures = Omit<Complexity, 'score'>

export function measure(pic: PictureSource): Measures {
  const model = readPicture(pic.svg)
  const shapes = model.groups.reduce((n, g) => n + g.shapes.length, 0)
  const colours = model.palette.length - 1
  let outline = 0
  for (const line of pictureLines(pic.svg)) {
    for (const l of line.flatten(0.5)) {
      const p = l.points
      for (let i = 2; i < p.length; i += 2) outline += Math.hypot(p[i] - p[i - 2], p[i + 1] - p[i - 1])
      if (l.closed && p.length >= 4) outline += Math.hypot(p[0] - p[p.length - 2], p[1] - p[p.length - 1])
    }
  }
  let detail = 0
  const narrow = penRadius(2)
  model.groups.forEach((_, gi) => {
    const visible = emptyMask()
    for (let i = 0; i < visible.length; i++) visible[i] = model.label[i] === gi ? 1 : 0
    // what the medium pen cannot reach without crossing the part's edge
    const reach = dilate(deeperThan(visible, insideDistance(visible, false), narrow), narrow)
    for (let i = 0; i < visible.length; i++) if (visible[i] && !reach[i]) detail += CELL * CELL
  })
  return { id: pic.id, shapes, colours, outline: Math.round(outline), detail }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Every picture's complexity, in the catalogue's order. */
export function complexities(pictures: readonly PictureSource[]): Complexity[] {
  const ms = pictures.map(measure)
  const keys = ['shapes', 'colours', 'outline', 'detail'] as const
  const mid = Object.fromEntries(keys.map((k) => [k, median(ms.map((m) => m[k])) || 1]))
  return ms.map((m) => ({
    ...m,
    // each measure counts up to three times the median, so one cannot outweigh the rest
    score: Math.round((keys.reduce((n, k) => n + Math.min(3, m[k] / mid[k]), 0) / keys.length) * 1000) / 1000,
  }))
}
