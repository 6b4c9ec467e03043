// What the simulated painter knows of a picture: its background, its palette (as the play screen
// offers it) and its filled shapes in drawing order, grouped into runs of one colour, each with a
// mask on the painter's grid. Everything is in picture units (the 360 × 260 view box).

import { parseSvg } from '../../src/painting/parseSvg'
import { RasterCanvas } from '../../src/raster/RasterCanvas'
import { Paint } from '../../src/toolkit/canvas/Paint'
import type { Path } from '../../src/toolkit/canvas/Path'
import { RecordingCanvas } from '../../src/toolkit/canvas/RecordingCanvas'
import { SvgRenderer } from '../../src/tools/SvgRenderer'
import { CELL, emptyMask, GRID_H, GRID_W, type Mask, union } from './grid'

/** The play canvas is 370 wide; the view box 360: one picture unit is 370 / 360 canvas units. */
export const PICTURE_WIDTH = 360
export const PICTURE_HEIGHT = 260
export const CANVAS_WIDTH = 370

export interface Shape {
  path: Path
  color: number
}

/** Consecutive shapes of one colour: painted in one go with one pen colour. */
export interface ShapeGroup {
  color: number
  shapes: Shape[]
  mask: Mask
}

export interface PictureModel {
  svg: string
  bgColor: number
  /** The pens of the play screen: fill colours in order of first appearance, then the background. */
  palette: number[]
  groups: ShapeGroup[]
  /** Per grid cell, the index of the topmost group covering it, or −1 for the background. */
  label: Int16Array
}

/** Records every fill with the renderer's transform applied (no view-box scaling: units stay). */
class FillCollector extends RecordingCanvas {
  readonly fills: Shape[] = []

  constructor() {
    super({ left: 0, top: 0, right: PICTURE_WIDTH, bottom: PICTURE_HEIGHT })
  }

  override drawPath(path: Path, paint: Paint): void {
    if (paint.style === 'fill')
      this.fills.push({ path: path.transform(this.getTransform()), color: paint.color })
  }
}

function maskOf(path: Path): Mask {
  const raster = new RasterCanvas(GRID_W, GRID_H)
  raster.scale(1 / CELL)
  raster.drawPath(path, Paint.of({ style: 'fill', color: 0xffffffff, isAntiAlias: false }))
  const m = emptyMask()
  for (let i = 0; i < m.length; i++) m[i] = raster.pixels[i * 4 + 3] ? 1 : 0
  return m
}

export function readPicture(svg: string): PictureModel {
  const doc = SvgRenderer.parse(svg)
  const collector = new FillCollector()
  SvgRenderer.draw(doc, collector)
  const outline = parseSvg(svg, CANVAS_WIDTH)
  if (!outline.ok) throw new Error('picture cannot be read')
  const [bg, ...fills] = collector.fills
  const b = bg ? bg.path.getBounds() : null
  if (b === null || b.left !== 0 || b.top !== 0) {
    throw new Error('picture does not start with its background rectangle')
  }

  const groups: ShapeGroup[] = []
  for (const shape of fills) {
    const last = groups.at(-1)
    const mask = maskOf(shape.path)
    if (last && last.color === shape.color) {
      last.shapes.push(shape)
      last.mask = union(last.mask, mask)
    } else groups.push({ color: shape.color, shapes: [shape], mask })
  }
  const label = new Int16Array(GRID_W * GRID_H).fill(-1)
  groups.forEach((g, gi) => {
    for (let i = 0; i < label.length; i++) if (g.mask[i]) label[i] = gi
  })
  return { svg, bgColor: outline.bgColor, palette: outline.palette, groups, label }
}
