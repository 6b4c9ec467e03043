/*
 * Checks path geometry against results worked out by hand: mapping through a matrix, appending,
 * flattening and dashing. Most cases read the outcome through getBounds or flatten, so these are
 * exercised along with the operation under test. The last case sends a path through a recording
 * and plays it back onto a second canvas, to show that transforms and save depth survive the trip.
 */
import { describe, expect, it } from 'vitest'
import { Matrix4 } from './Matrix4'
import { Path } from './Path'
import { RecordingCanvas } from './RecordingCanvas'

/**
 * Rounds to three decimals so that floating-point noise in dash positions does not fail an exact
 * comparison.
 */
const r3 = (xs: number[]) => xs.map((x) => Math.round(x * 1000) / 1000)

describe('paths', () => {
  it('transforms by a column-major matrix into a copy', () => {
    const p = new Path()
    p.moveTo(1, 2)
    p.lineTo(3, 4)
    // The scale applies first: (1, 2) becomes (2, 6), then (12, 26), and (3, 4) becomes (6, 12),
    // then (16, 32).
    const m = Matrix4.translation(10, 20).multiplied(Matrix4.scale(2, 3))
    expect(p.transform(m).getBounds()).toEqual({ left: 12, top: 26, right: 16, bottom: 32 })
    expect(p.getBounds()).toEqual({ left: 1, top: 2, right: 3, bottom: 4 })
  })

  it('adds another path at an offset as separate contours', () => {
    const a = new Path()
    a.moveTo(0, 0)
    a.lineTo(1, 0)
    const b = new Path()
    b.addPath(a, 5, 5)
    b.addPath(a, 0, 0)
    expect(b.flatten().map((c) => c.points)).toEqual([
      [5, 5, 6, 5],
      [0, 0, 1, 0],
    ])
  })

  // The largest recording a download accepts replays as paths of 12 000 points, and a round's result
  // joins every stroke into one: a spread of the verbs into one call overflowed the stack there.
  it('adds a path of 200 000 verbs, and itself', () => {
    const long = new Path()
    long.moveTo(0, 0)
    for (let i = 1; i < 200_000; i++) long.lineTo(i % 370, i % 267)
    const joined = new Path()
    joined.addPath(long, 1, 1)
    // Doubles the path without a further shift, so the second contour also starts at 1,1 and holds
    // 200 000 points, or 400 000 numbers.
    joined.addPath(joined)
    const lines = joined.flatten()
    expect(lines).toHaveLength(2)
    expect(lines[1].points.length).toBe(400_000)
    expect(lines[1].points.slice(0, 4)).toEqual([1, 1, 2, 2])
  })

  it('flattens curves within the tolerance', () => {
    const p = new Path()
    p.addOval({ left: -50, top: -50, right: 50, bottom: 50 })
    const [c] = p.flatten(0.1)
    expect(c.closed).toBe(true)
    for (let i = 0; i < c.points.length; i += 2) {
      // The oval is a circle of radius 50 about the origin, so hypot gives a point's distance from
      // the centre directly.
      expect(Math.abs(Math.hypot(c.points[i], c.points[i + 1]) - 50)).toBeLessThan(0.1)
    }
  })

  it.each([
    [
      'an open line',
      false,
      20,
      [
        [0, 3],
        [6, 9],
        [12, 15],
        [18, 20],
      ],
    ],
    ['a closed square, dashing round its corners', true, 0, null],
  ])('dashes %s', (_, closed, len, expected) => {
    const p = new Path()
    if (!closed) {
      p.moveTo(0, 0)
      p.lineTo(len, 0)
      // Keeps the first and last x of each dash. With a period of 6 they start at 0, 6, 12 and 18,
      // and the last is cut short at 20.
      expect(
        p
          .dash(3, 3)
          .flatten()
          .map((c) => r3([c.points[0], c.points[c.points.length - 2]])),
      ).toEqual(expected)
      return
    }
    p.addRect({ left: 0, top: 0, right: 10, bottom: 10 })
    const dashes = p.dash(3, 3).flatten()
    // perimeter 40: dashes start every 6 units, the second crosses the first corner (9 → 10, 10)
    expect(dashes).toHaveLength(7)
    expect(r3(dashes[1].points)).toEqual([6, 0, 9, 0])
    // Distances 12 to 15 along the outline lie 2 to 5 units down the right side, as the top edge
    // uses up the first 10.
    expect(r3(dashes[2].points)).toEqual([10, 2, 10, 5])
    // Lengths are summed segment by segment because a dash may bend, as the one from 18 to 21 does
    // at the corner at 20.
    const total = dashes.reduce((s, d) => {
      for (let i = 2; i < d.points.length; i += 2)
        s += Math.hypot(d.points[i] - d.points[i - 2], d.points[i + 1] - d.points[i - 1])
      return s
    }, 0)
    // Seven whole dashes of 3 units; the last runs from 36 to 39 and ends before the outline
    // closes at 40.
    expect(total).toBeCloseTo(21, 9)
  })

  it('records draws with their transform for playback', () => {
    const rec = new RecordingCanvas({ left: 0, top: 0, right: 10, bottom: 10 })
    rec.translate(5, 0)
    const p = new Path()
    p.moveTo(1, 1)
    p.lineTo(2, 2)
    const paint = { style: 'stroke' } as never
    rec.save()
    rec.scale(2)
    rec.drawPath(p, { copy: () => paint } as never)
    rec.restore()
    p.reset() // the recording keeps its own copy
    const pic = rec.endRecording()
    const seen: number[][] = []
    // Playback sets each path's matrix on the target just before drawPath, so the override can
    // read the full transform there and note the mapped bounds.
    const target = new (class extends RecordingCanvas {
      override drawPath(path: Path) {
        const b = path.transform(this.getTransform()).getBounds()
        seen.push([b.left, b.top, b.right, b.bottom])
      }
    })({ left: 0, top: 0, right: 10, bottom: 10 })
    pic.playback(target)
    // Scaled by 2 and then moved by 5 in x, (1, 1) lands on (7, 2) and (2, 2) on (9, 4).
    expect(seen).toEqual([[7, 2, 9, 4]])
    expect(target.getSaveCount()).toBe(0)
  })
})
