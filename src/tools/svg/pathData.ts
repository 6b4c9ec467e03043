// SVG path data read into toolkit paths: every command, relative ones made absolute, H/V as lines,
// S/T reflected, quadratics and arcs as cubics. A path with a syntax error draws nothing.

import type { Path } from '../../toolkit/canvas/Path'

/** The arguments of each command: n a number, f an arc flag (one digit, 0 or 1). */
const ARGS: Record<string, string> = {
  m: 'nn',
  l: 'nn',
  h: 'n',
  v: 'n',
  c: 'nnnnnn',
  s: 'nnnn',
  q: 'nnnn',
  t: 'nn',
  a: 'nnnffnn',
  z: '',
}
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y
const SPACE = /[ \t\r\n]*/y

/** The commands of `d` as a letter and its numbers, or null on a syntax error. */
function tokenize(d: string): [string, number[]][] | null {
  const out: [string, number[]][] = []
  let i = 0
  const skip = () => {
    SPACE.lastIndex = i
    SPACE.test(d)
    i = SPACE.lastIndex
  }
  // a comma may stand between two numbers, never before or after a command letter
  const separator = () => {
    skip()
    if (d[i] !== ',') return
    i++
    skip()
    if (!/[\d.+-]/.test(d[i] ?? '')) i = -1
  }
  skip()
  let letter = ''
  while (i < d.length) {
    const c = d[i]!
    const lower = c.toLowerCase()
    if (ARGS[lower] !== undefined) {
      letter = c
      i++
      skip()
      if (lower === 'z') {
        out.push([c, []])
        letter = ''
        continue
      }
    } else if (!letter) return null // numbers with no command to take them
    const args: number[] = []
    for (const kind of ARGS[letter.toLowerCase()]!) {
      if (args.length > 0) separator()
      if (i < 0) return null
      if (kind === 'f') {
        if (d[i] !== '0' && d[i] !== '1') return null
        args.push(d.charCodeAt(i++) - 48)
        continue
      }
      NUMBER.lastIndex = i
      const m = NUMBER.exec(d)
      if (!m) return null
      args.push(Number(m[0]))
      i = NUMBER.lastIndex
    }
    if (letter.toLowerCase() === 'a' && (args[0]! < 0 || args[1]! < 0)) return null
    out.push([letter, args])
    if (letter === 'm') letter = 'l'
    else if (letter === 'M') letter = 'L'
    // a further set of numbers repeats the command, a comma may lead to it
    separator()
    if (i < 0) return null
  }
  return out
}

/** Whether `b` lies on the segment from `a` to `c` (a curve through such points is a line). */
function onSegment(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): boolean {
  const v1x = bx - ax
  const v1y = by - ay
  const v2x = cx - ax
  const v2y = cy - ay
  if (!(Math.abs(v1x * v2y - v1y * v2x) < 1e-10)) return false
  const dot = v1x * v2x + v1y * v2y
  const len2 = v2x * v2x + v2y * v2y
  return dot >= 0 && dot <= len2 && v1x * v1x + v1y * v1y <= len2
}

/** Path data `d` added to `p`; null when it cannot be read or draws nothing. */
export function pathData(d: string, p: Path): Path | null {
  const commands = tokenize(d)
  if (!commands || commands.length === 0 || commands[0]![0].toLowerCase() !== 'm') return null
  let x = 0 // the current point
  let y = 0
  let startX = 0 // where the subpath began
  let startY = 0
  let c2x = Number.NaN // the last cubic's second control point, for S
  let c2y = Number.NaN
  let qx = Number.NaN // the last quadratic's control point, for T
  let qy = Number.NaN
  for (const [letter, n] of commands) {
    const lower = letter.toLowerCase()
    const dx = letter === lower ? x : 0
    const dy = letter === lower ? y : 0
    let ex = x
    let ey = y
    let cubic = false
    let quad = false
    switch (lower) {
      case 'z':
        p.close()
        ex = startX
        ey = startY
        break
      case 'm':
        ex = n[0]! + dx
        ey = n[1]! + dy
        p.moveTo(ex, ey)
        startX = ex
        startY = ey
        break
      case 'l':
      case 'h':
      case 'v':
        if (lower !== 'v') ex = n[0]! + dx
        if (lower !== 'h') ey = n[lower === 'v' ? 0 : 1]! + dy
        p.lineTo(ex, ey)
        break
      case 'c':
      case 's': {
        const smooth = lower === 's'
        const k = smooth ? -2 : 0
        const x1 = smooth ? mirror(x, c2x) : n[0]! + dx
        const y1 = smooth ? mirror(y, c2y) : n[1]! + dy
        const x2 = n[k + 2]! + dx
        const y2 = n[k + 3]! + dy
        ex = n[k + 4]! + dx
        ey = n[k + 5]! + dy
        if (!smooth && onSegment(x, y, x1, y1, ex, ey) && onSegment(x, y, x2, y2, ex, ey)) p.lineTo(ex, ey)
        else {
          p.cubicTo(x1, y1, x2, y2, ex, ey)
          cubic = true
          c2x = x2
          c2y = y2
        }
        break
      }
      case 'q':
      case 't': {
        const smooth = lower === 't'
        const x1 = smooth ? mirror(x, qx) : n[0]! + dx
        const y1 = smooth ? mirror(y, qy) : n[1]! + dy
        ex = n[smooth ? 0 : 2]! + dx
        ey = n[smooth ? 1 : 3]! + dy
        if (!smooth && onSegment(x, y, x1, y1, ex, ey)) p.lineTo(ex, ey)
        else {
          p.cubicTo((x + x1 * 2) / 3, (y + y1 * 2) / 3, (ex + x1 * 2) / 3, (ey + y1 * 2) / 3, ex, ey)
          quad = true
          qx = x1
          qy = y1
        }
        break
      }
      case 'a':
        ex = n[5]! + dx
        ey = n[6]! + dy
        if (n[0] === 0 || n[1] === 0) p.lineTo(ex, ey)
        else arcToCubics(p, n[0]!, n[1]!, n[2]!, n[3]!, n[4]!, ex, ey)
        break
    }
    if (!cubic) c2x = c2y = Number.NaN
    if (!quad) qx = qy = Number.NaN
    x = ex
    y = ey
  }
  return p.isEmpty ? null : p
}

/** The control point `control` mirrored about `at`; `at` itself when there is none (NaN). */
const mirror = (at: number, control: number) => (Number.isNaN(control) ? at : 2 * at - control)

const rotate = (x: number, y: number, rad: number): [number, number] => [
  x * Math.cos(rad) - y * Math.sin(rad),
  x * Math.sin(rad) + y * Math.cos(rad),
]

/**
 * The elliptic arc from the path's current point to (x, y) as cubics of at most 90° each, by the
 * centre parametrisation of the SVG implementation notes; radii too small for the ends are scaled up,
 * and the last cubic ends exactly on (x, y).
 */
function arcToCubics(
  p: Path,
  rx: number,
  ry: number,
  xRot: number,
  large: number,
  sweep: number,
  x: number,
  y: number,
): void {
  const [x0, y0] = p.currentPoint()
  if (x0 === x && y0 === y) return // an arc to its own start draws nothing
  if (Math.abs(rx) < 1e-10 || Math.abs(ry) < 1e-10) {
    p.cubicTo(x0 + (x - x0) / 3, y0 + (y - y0) / 3, x0 + (2 * (x - x0)) / 3, y0 + (2 * (y - y0)) / 3, x, y)
    return
  }
  const rot = (xRot / 180) * Math.PI
  const [x1, y1] = rotate((x0 - x) / 2, (y0 - y) / 2, -rot)
  const test = x1 ** 2 / rx ** 2 + y1 ** 2 / ry ** 2
  if (1 < test) {
    rx *= Math.sqrt(test)
    ry *= Math.sqrt(test)
  }
  const t = rx ** 2 * y1 ** 2 + ry ** 2 * x1 ** 2
  const scale = (large !== sweep ? 1 : -1) * Math.sqrt(Math.max(0, (rx ** 2 * ry ** 2 - t) / t))
  const ccx = ((rx * y1) / ry) * scale
  const ccy = ((-ry * x1) / rx) * scale
  const [ox, oy] = rotate(ccx, ccy, rot)
  const cx = ox + (x0 + x) / 2
  const cy = oy + (y0 + y) / 2
  let phi1 = Math.atan2((y1 - ccy) / ry, (x1 - ccx) / rx)
  let phi2 = Math.atan2((-y1 - ccy) / ry, (-x1 - ccx) / rx)
  if (sweep === 0 && phi2 > phi1) phi2 -= 2 * Math.PI
  if (sweep === 1 && phi2 < phi1) phi2 += 2 * Math.PI
  phi1 *= 180 / Math.PI
  phi2 *= 180 / Math.PI
  const parts = Math.ceil(Math.abs(phi2 - phi1) / 90)
  const DEG = Math.PI / 180
  const at = (ux: number, uy: number): [number, number] => {
    const [tx, ty] = rotate(ux * rx, uy * ry, rot)
    return [cx + tx, cy + ty]
  }
  for (let i = 0; i < parts; i++) {
    const a = (1 - i / parts) * phi1 + (i / parts) * phi2
    const b = (1 - (i + 1) / parts) * phi1 + ((i + 1) / parts) * phi2
    const f = (4 / 3) * Math.tan(((b - a) * DEG) / 4)
    const ux = Math.cos(b * DEG)
    const uy = Math.sin(b * DEG)
    const [ax, ay] = at(Math.cos(a * DEG) - f * Math.sin(a * DEG), Math.sin(a * DEG) + f * Math.cos(a * DEG))
    const [bx, by] = at(ux + f * uy, uy - f * ux)
    const last = i === parts - 1
    const [ex, ey] = last ? [x, y] : at(ux, uy)
    p.cubicTo(ax, ay, bx, by, ex, ey)
  }
}
