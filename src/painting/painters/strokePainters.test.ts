/*
 * Runs the painters against a recording canvas and checks the list of drawing operations instead
 * of pixels. The result painter must scale unit-coordinate paths to its view, while the opponent
 * painter must keep its paths' coordinates; for both, the stroke width is a fraction chosen by the
 * path's line width class, times a basis.
 */
import { describe, expect, it } from 'vitest'
import { ColorPath } from '../../data/ColorPath'
import { RecordingCanvas } from '../../toolkit/canvas/RecordingCanvas'
import { DpTransfor } from '../../tools/DpTransfor'
import { OpponentPainter } from './OpponentPainter'
import { ResultPainter } from './ResultPainter'
import type { StrokePainter } from './StrokePainter'
import { UserPathPainter } from './UserPathPainter'

/**
 * Both coordinates are fractions of the view's width, y included: at width 250 the point (0.1,
 * 0.2) lands on (25, 50).
 */
function stroke(lineWidth: number, color = 0xffff0000): ColorPath {
  const p = new ColorPath(color, lineWidth)
  p.moveTo(0.1, 0.2)
  p.lineTo(0.5, 0.4)
  return p
}

function record(painter: StrokePainter, width = 100, height = 72) {
  const canvas = new RecordingCanvas({ left: 0, top: 0, right: width, bottom: height })
  painter.paint(canvas, { width, height })
  return canvas.endRecording().ops
}

describe('stroke painters', () => {
  it('fill the card with the background, replacing what is there, then draw each path', () => {
    const ops = record(new UserPathPainter([stroke(2), stroke(3, 0xff00ff00)], 0xff123456, 100))
    expect(ops.map((o) => o.op)).toEqual(['save', 'clip', 'color', 'path', 'path', 'restore'])
    // Blend mode `src` overwrites the pixels below instead of mixing with them, so the fill has to
    // come before the paths or it would wipe them out.
    expect(ops[2]).toMatchObject({ color: 0xff123456, blendMode: 'src' })
  })

  // Class 7 expects the same 0.016 as classes 0 and 1. On the basis of 200 used here, class 3
  // comes to 14.6.
  it.each([
    [0, 0.016],
    [1, 0.016],
    [2, 0.0365],
    [3, 0.073],
    [7, 0.016],
  ])('give line width class %i the width %f of the basis', (lineWidth, fraction) => {
    const ops = record(new ResultPainter([stroke(lineWidth)], 0xffffffff, 200), 200, 144)
    const path = ops.find((o) => o.op === 'path')
    // The check on `op` narrows the type; if no path was recorded the value is `false`, which
    // fails the matcher rather than skipping it.
    expect(path?.op === 'path' && path.paint.strokeWidth).toBeCloseTo(fraction * 200, 9)
    expect(path?.op === 'path' && path.paint).toMatchObject({
      style: 'stroke',
      strokeCap: 'round',
      strokeJoin: 'round',
    })
  })

  it('scale unit-coordinate paths to the view width without touching the original', () => {
    const original = stroke(2)
    const ops = record(new ResultPainter([original], 0xffffffff, 250), 250, 180)
    const path = ops.find((o) => o.op === 'path')
    expect(path?.op === 'path' && path.path.getBounds()).toEqual({
      left: 25,
      top: 50,
      right: 125,
      bottom: 100,
    })
    expect(original.getBounds()).toEqual({ left: 0.1, top: 0.2, right: 0.5, bottom: 0.4 })
  })

  describe('the opponent painter', () => {
    it('draws nothing without an opponent', () => {
      expect(record(new OpponentPainter(null))).toEqual([])
    })

    it('draws opponent paths as they are, widths from the opponent canvas width', () => {
      DpTransfor.initBaseDp({ width: 412, height: 653, pixelRatio: 1 })
      const path = new ColorPath(0xff0000ff, 3)
      path.moveTo(10, 20)
      path.lineTo(30, 40)
      const ops = record(new OpponentPainter({ name: 'a', bgColor: 0xffeeeeee, scale: 100, paths: [path] }))
      const drawn = ops.find((o) => o.op === 'path')
      expect(drawn?.op === 'path' && drawn.path.getBounds()).toEqual({
        left: 10,
        top: 20,
        right: 30,
        bottom: 40,
      })
      // Class 3 takes 0.073 of the opponent's scale: 0.073 × 100 = 7.3.
      expect(drawn?.op === 'path' && drawn.paint.strokeWidth).toBeCloseTo(7.3, 9)
      expect(ops.find((o) => o.op === 'color')).toMatchObject({ color: 0xffeeeeee })
    })
  })
})
