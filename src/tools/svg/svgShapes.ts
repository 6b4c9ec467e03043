// The geometry of SVG's basic shapes and path data, as toolkit paths in user units.

import { Path } from '../../toolkit/canvas/Path'
import { pathData } from './pathData'
import { parseLength, parseNumberList } from './svgLength'

/** What percentages of x, y and other lengths refer to. */
export interface Viewport {
  width: number
  height: number
}

/**
 * readChildren ignores tags missing from this set, so a new shape needs an entry here as well as a
 * case in shapePath.
 */
export const SHAPE_TAGS = new Set(['rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'path'])

/** The shape's outline, or null when it renders nothing (zero size, bad data). */
export function shapePath(tag: string, a: Record<string, string>, vp: Viewport): Path | null {
  // Used for the circle's radius, which belongs to neither axis; it is the same measure the parser
  // uses for stroke widths.
  const diag = Math.sqrt((vp.width * vp.width + vp.height * vp.height) / 2)
  const x = (k: string) => parseLength(a[k], vp.width)
  const y = (k: string) => parseLength(a[k], vp.height)
  const p = new Path()
  switch (tag) {
    case 'rect': {
      const w = x('width') ?? 0
      const h = y('height') ?? 0
      // Written as a negation so that NaN is rejected along with zero and negative sizes.
      if (!(w > 0 && h > 0)) return null
      const left = x('x') ?? 0
      const top = y('y') ?? 0
      let rx = x('rx')
      let ry = y('ry')
      // A missing or negative radius copies the other one, and both are 0 if neither is usable.
      // Clamping must come after the copy: a 100 × 20 rect with only rx = 30 gets ry = 30, then ry
      // is cut to 10 while rx stays 30.
      if (rx === undefined || rx < 0) rx = ry !== undefined && ry >= 0 ? ry : 0
      if (ry === undefined || ry < 0) ry = rx
      rx = Math.min(rx, w / 2)
      ry = Math.min(ry, h / 2)
      if (rx > 0 && ry > 0) roundedRect(p, left, top, w, h, rx, ry)
      else p.addRect({ left, top, right: left + w, bottom: top + h })
      return p
    }
    case 'circle': {
      const r = parseLength(a.r, diag) ?? 0
      if (!(r > 0)) return null
      const cx = x('cx') ?? 0
      const cy = y('cy') ?? 0
      p.addOval({ left: cx - r, top: cy - r, right: cx + r, bottom: cy + r })
      return p
    }
    case 'ellipse': {
      const rx = x('rx') ?? 0
      const ry = y('ry') ?? 0
      if (!(rx > 0 && ry > 0)) return null
      const cx = x('cx') ?? 0
      const cy = y('cy') ?? 0
      p.addOval({ left: cx - rx, top: cy - ry, right: cx + rx, bottom: cy + ry })
      return p
    }
    case 'line':
      p.moveTo(x('x1') ?? 0, y('y1') ?? 0)
      p.lineTo(x('x2') ?? 0, y('y2') ?? 0)
      return p
    case 'polyline':
    case 'polygon': {
      const n = parseNumberList(a.points)
      // One malformed number makes the whole list undefined and drops the shape; fewer than two
      // points draw nothing.
      if (!n || n.length < 4) return null
      p.moveTo(n[0], n[1])
      // A leftover odd coordinate is ignored: "0,0 10,0 10" gives a single line to (10, 0).
      for (let i = 2; i + 1 < n.length; i += 2) p.lineTo(n[i], n[i + 1])
      if (tag === 'polygon') p.close()
      return p
    }
    case 'path':
      return a.d ? pathData(a.d, p) : null
  }
  return null
}

/** A rectangle with elliptic corners rx × ry. */
function roundedRect(p: Path, x: number, y: number, w: number, h: number, rx: number, ry: number): void {
  const h2 = Math.PI / 2
  // Runs clockwise on screen from the left end of the top edge, y pointing down.
  p.moveTo(x + rx, y)
  p.lineTo(x + w - rx, y)
  // Each arc gets the box of the full corner ellipse, a start angle and a quarter turn in radians.
  // For a 100 × 40 rect at the origin with radii 10 and 5, this one goes from (90, 0) to (100, 5),
  // exactly where the edges beside it end and begin.
  p.arcTo({ left: x + w - 2 * rx, top: y, right: x + w, bottom: y + 2 * ry }, -h2, h2, false)
  p.lineTo(x + w, y + h - ry)
  p.arcTo({ left: x + w - 2 * rx, top: y + h - 2 * ry, right: x + w, bottom: y + h }, 0, h2, false)
  p.lineTo(x + rx, y + h)
  p.arcTo({ left: x, top: y + h - 2 * ry, right: x + 2 * rx, bottom: y + h }, h2, h2, false)
  p.lineTo(x, y + ry)
  p.arcTo({ left: x, top: y, right: x + 2 * rx, bottom: y + 2 * ry }, Math.PI, h2, false)
  p.close()
}
