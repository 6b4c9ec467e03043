/*
 * Draws small shapes on rasters a few pixels wide and compares the result, mostly as text
 * pictures, so a pixel gained or lost shows up as a changed character. Edges are placed on pixel
 * centres to pin down ties, and the last case reads raw bytes because its blended red is not 255.
 */
import { describe, expect, it } from 'vitest'
import { Matrix4 } from '../toolkit/canvas/Matrix4'
import { Paint } from '../toolkit/canvas/Paint'
import { Path } from '../toolkit/canvas/Path'
import { RasterCanvas } from './RasterCanvas'

/** The raster as rows of '#' (covered: red channel 255) and '.'. */
function art(r: RasterCanvas): string[] {
  const rows: string[] = []
  for (let y = 0; y < r.height; y++) {
    let s = ''
    for (let x = 0; x < r.width; x++) s += r.pixels[(y * r.width + x) * 4] === 255 ? '#' : '.'
    rows.push(s)
  }
  return rows
}

const RED = Paint.of({ color: 0xffff0000 })

describe('the raster', () => {
  it('fills a pixel exactly when its centre is inside', () => {
    const r = new RasterCanvas(6, 4)
    const p = new Path()
    // The bottom and right edges fall on centres too, and intervals are half-open: row 2 (y 2.5)
    // and column 3 (x 3.5) stay empty, while the left edge on 0.5 keeps column 0.
    p.addRect({ left: 0.5, top: 0.6, right: 3.5, bottom: 2.5 }) // centres x 0.5 … 2.5 and y 1.5 (0.5 < 0.6)
    r.drawPath(p, RED)
    expect(art(r)).toEqual(['......', '###...', '......', '......'])
  })

  it.each([
    ['nonzero', ['#####', '#####', '#####', '#####', '#####']],
    ['evenodd', ['#####', '#...#', '#...#', '#...#', '#####']],
  ] as const)('fills overlapping contours by the %s rule', (rule, rows) => {
    const r = new RasterCanvas(5, 5)
    const p = new Path()
    p.fillType = rule
    p.addRect({ left: 0, top: 0, right: 5, bottom: 5 })
    // Both rectangles run the same way, so the winding in the middle reaches 2 instead of
    // cancelling: nonzero fills it, even-odd leaves a hole.
    p.addRect({ left: 1, top: 1, right: 4, bottom: 4 })
    r.drawPath(p, RED)
    expect(art(r)).toEqual(rows)
  })

  it('strokes round, the width scaled by the transform', () => {
    const r = new RasterCanvas(9, 5)
    const p = new Path()
    p.moveTo(2.5, 2.5)
    p.lineTo(6.5, 2.5)
    r.scale(2) // width 2 × 2: centres within 2 px of the segment, ties included
    r.drawPath(
      p.transform(Matrix4.scale(0.5)),
      Paint.of({ color: 0xffff0000, style: 'stroke', strokeWidth: 2 }),
    )
    expect(art(r)).toEqual(['..#####..', '.#######.', '#########', '.#######.', '..#####..'])
  })

  it('clips to a path and restores the clip', () => {
    const r = new RasterCanvas(4, 2)
    r.save()
    r.clipRect({ left: 0, top: 0, right: 2, bottom: 2 })
    r.drawColor(0xffff0000, 'src')
    r.restore()
    r.drawRect({ left: 3, top: 0, right: 4, bottom: 1 }, RED)
    expect(art(r)).toEqual(['##.#', '##..'])
  })

  it('blends translucent colours once per shape, even where a stroke overlaps itself', () => {
    const r = new RasterCanvas(5, 1)
    // An opaque backdrop ends the blank state; on a blank raster the translucent stroke would be
    // written directly, without blending.
    r.drawColor(0xff000000, 'src')
    const p = new Path()
    p.moveTo(0.5, 0.5)
    p.lineTo(4.5, 0.5)
    p.lineTo(0.5, 0.5)
    r.drawPath(p, Paint.of({ color: 0x80ff0000, style: 'stroke', strokeWidth: 1 }))
    // One blend gives 255 × 128/255 = 128; blending the returning leg again would give 192.
    expect([...r.pixels.slice(0, 4)]).toEqual([128, 0, 0, 255])
  })
})
