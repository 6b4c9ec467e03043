/*
 * Checks which path verbs reach a 2-D context when a contour of zero length is drawn. A short
 * command string is parsed into a Path, drawn through a real Canvas2DCanvas onto a recording
 * context, and the calls come back as a list of strings. Because that list keeps call order, the
 * tests pin down where a dot's extra segment is inserted as well as whether it appears.
 */
import { describe, expect, it } from 'vitest'
import { Canvas2DCanvas } from './Canvas2DCanvas'
import { Paint, type StrokeCap } from './Paint'
import { Path } from './Path'

/** A 2-D context that notes the path verbs it is given, as text. */
function recordingContext() {
  const verbs: string[] = []
  // Style values that drawPath assigns, such as lineWidth, land on this object as plain properties
  // and leave no entry in verbs.
  const ctx = {
    canvas: { width: 100, height: 100 },
    setTransform() {},
    save() {},
    restore() {},
    beginPath: () => verbs.push('begin'),
    moveTo: (x: number, y: number) => verbs.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => verbs.push(`L${x},${y}`),
    bezierCurveTo: (...a: number[]) => verbs.push(`C${a.join(',')}`),
    closePath: () => verbs.push('Z'),
    stroke: () => verbs.push('stroke'),
    fill: () => verbs.push('fill'),
  }
  return { ctx: ctx as unknown as CanvasRenderingContext2D, verbs }
}

/** A path from commands: M x y, L x y, C x1 y1 x2 y2 x y, Z. */
function pathOf(commands: string): Path {
  const p = new Path()
  // match returns null for an empty string, so the fallback turns '' into a path without verbs.
  for (const c of commands.match(/[MLCZ][^MLCZ]*/g) ?? []) {
    const n = c.slice(1).trim().split(/\s+/).filter(Boolean).map(Number)
    if (c[0] === 'M') p.moveTo(n[0], n[1])
    else if (c[0] === 'L') p.lineTo(n[0], n[1])
    else if (c[0] === 'C') p.cubicTo(n[0], n[1], n[2], n[3], n[4], n[5])
    else p.close()
  }
  return p
}

function traced(commands: string, style: 'stroke' | 'fill' = 'stroke', cap: StrokeCap = 'round') {
  const { ctx, verbs } = recordingContext()
  new Canvas2DCanvas(ctx).drawPath(pathOf(commands), Paint.of({ style, strokeCap: cap, strokeWidth: 10 }))
  return verbs
}

describe('strokes of zero length on the 2-D canvas', () => {
  // a dot's companion segment: a hundredth of the 10-unit width, then back to the dot's start
  const dot = (x: number, y: number) => [`M${x},${y}`, `L${x + 0.1},${y}`, `M${x},${y}`]

  // The dot comes when its contour ends: after Z, before the next move, or at the end of the path.
  // The ulp case counts as still because 1e-15 is within the tolerance of 0.1.
  it.each([
    ['a tap', 'M5 5 L5 5', ['M5,5', 'L5,5', ...dot(5, 5)]],
    ['a still curve', 'M5 5 C5 5 5 5 5 5', ['M5,5', 'C5,5,5,5,5,5', ...dot(5, 5)]],
    ['a closed dot', 'M5 5 L5 5 Z', ['M5,5', 'L5,5', 'Z', ...dot(5, 5)]],
    [
      'smoothing left an ulp apart',
      'M5 5 L5.000000000000001 5',
      ['M5,5', 'L5.000000000000001,5', ...dot(5, 5)],
    ],
    [
      'a dot among strokes',
      'M0 0 L9 9 M3 4 L3 4 M1 1 L2 1',
      ['M0,0', 'L9,9', 'M3,4', 'L3,4', ...dot(3, 4), 'M1,1', 'L2,1'],
    ],
  ])('gets a dot for %s', (_, commands, expected) => {
    expect(traced(commands)).toEqual(['begin', ...expected, 'stroke'])
  })

  it.each([
    ['a line', 'M0 0 L9 0'],
    ['a lone move', 'M5 5'],
    ['an empty path', ''],
  ])('adds nothing to %s', (_, commands) => {
    const drawn = traced(commands).filter((v) => v !== 'begin' && v !== 'stroke')
    expect(drawn.length).toBe(pathOf(commands).verbCount)
  })

  it('adds nothing where the caps have no size (butt) or the path is filled', () => {
    // A butt cap passes a dot length of 0 and a fill passes none, so both take the plain tracing
    // branch.
    expect(traced('M5 5 L5 5', 'stroke', 'butt')).toEqual(['begin', 'M5,5', 'L5,5', 'stroke'])
    expect(traced('M5 5 L5 5', 'fill')).toEqual(['begin', 'M5,5', 'L5,5', 'fill'])
  })
})
