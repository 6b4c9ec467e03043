// Our path-data reader gives, number for number, the geometry the svg-pathdata library gave before
// it: for every path of every shipped picture and for a table of awkward path strings.
import { type CommandA, type SVGCommand, SVGPathData } from 'svg-pathdata'
import { describe, expect, it } from 'vitest'
import { readPictures } from '../../../scripts/content/catalogue'
import { Path } from '../../toolkit/canvas/Path'
import { pathData } from './pathData'

/** The former reading, through svg-pathdata. */
function libraryPath(d: string, p: Path): Path | null {
  let data: SVGPathData
  try {
    data = new SVGPathData(d).toAbs().normalizeHVZ(false, true, true).normalizeST().qtToC()
  } catch {
    return null
  }
  for (const c of data.commands) {
    if (c.type === SVGPathData.MOVE_TO) p.moveTo(c.x, c.y)
    else if (c.type === SVGPathData.LINE_TO) p.lineTo(c.x, c.y)
    else if (c.type === SVGPathData.CURVE_TO) p.cubicTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y)
    else if (c.type === SVGPathData.CLOSE_PATH) p.close()
    else if (c.type === SVGPathData.ARC) {
      const arc: CommandA = c
      const [x0, y0] = p.currentPoint()
      const start: SVGCommand = { type: SVGPathData.MOVE_TO, relative: false, x: x0, y: y0 }
      const curves = new SVGPathData([start, { ...arc }]).aToC().commands.slice(1)
      curves.forEach((k, i) => {
        const last = i === curves.length - 1
        if (k.type === SVGPathData.CURVE_TO)
          p.cubicTo(k.x1, k.y1, k.x2, k.y2, last ? arc.x : k.x, last ? arc.y : k.y)
      })
    } else return null
  }
  return p.isEmpty ? null : p
}

/** A path's verbs and coordinates as text, every number in full. */
function trace(p: Path | null): string {
  if (!p) return 'null'
  const out: string[] = []
  p.visit({
    moveTo: (...a) => out.push(`M${a.join(',')}`),
    lineTo: (...a) => out.push(`L${a.join(',')}`),
    cubicTo: (...a) => out.push(`C${a.join(',')}`),
    close: () => out.push('Z'),
  })
  return out.join(' ')
}

const TRICKY = [
  'M10 10 20 20 30 10', // implicit lines after a move
  'm10 10 5 5 l5-5 5 5 h10 v-10 H5 V30 z m3 3 l4 4 Z M1 1', // relative, implicit, H/V, Z then m
  'M0 0L10-10l.5.5.5.5-1e1,2E-1 1e+1.5', // numbers run together, exponents
  'M10 80 C40 10 65 10 95 80 S150 150 180 80 s30-70 60 0 S1 1 2 2', // smooth cubics, absolute and relative
  'M10 10 L20 20 S30 30 40 10', // S after a line reflects nothing
  'M10 10 C12 12 15 15 20 20 S30 0 40 10', // a straight cubic is a line, the S after it reflects nothing
  'M10 80 Q52.5 10 95 80 T180 80 t40 0 q10 10 20 0 T300 80', // quadratics and smooth quadratics
  'M0 0 Q5 5 10 10 T20 0 Q20 10 20 20', // straight quadratics become lines
  'M10 10 a5 5 0 1 1 10 0 A10 20 30 0 0 50 50 a5 5 0 0110 0a5,5,0,1,0,10,0', // arcs, flags without separators
  'M0 0 A1 1 0 0 1 100 0 a20 20 0 1 1 0 .001', // radii too small scaled up; nearly full circle
  'M0 0 A0 10 0 0 1 10 10 a10 0 0 0 0 5 5 A1e-12 1 0 0 1 20 20', // zero and tiny radii
  'M5 5 A10 10 45 1 0 5 25 z m10 0 a3 4 -30 0 1 6 0', // rotated arcs, then relative after Z
  '  M 1 , 2 L 3 , 4  ', // spaces and commas
  '', // nothing
  'M', // a command with no numbers
  'L10 10', // no move first
  'M1 2,', // trailing comma
  'M1 2 L,3 4', // comma after a letter
  'M1 2 L3 4 5', // odd number of numbers
  'M1 2 X3 4', // unknown letter
  'M0 0 A-5 5 0 0 1 10 10', // negative radius
  'M0 0 A5 5 0 2 1 10 10', // a flag that is not 0 or 1
  'M0 0 L1e 5', // exponent without digits
]

describe('path data', () => {
  it('reads every path of every shipped picture as before', () => {
    const paths = readPictures().flatMap((pic) => [...pic.svg.matchAll(/\sd="([^"]*)"/g)].map((m) => m[1]!))
    expect(paths.length).toBeGreaterThan(100)
    const differing = paths.filter(
      (d) => trace(pathData(d, new Path())) !== trace(libraryPath(d, new Path())),
    )
    expect(differing).toEqual([])
  })

  it.each(TRICKY)('reads %j as before', (d) => {
    expect(trace(pathData(d, new Path()))).toBe(trace(libraryPath(d, new Path())))
  })
})
