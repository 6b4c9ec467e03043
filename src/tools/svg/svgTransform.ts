// The SVG transform attribute → Matrix4.

import { Matrix4 } from '../../toolkit/canvas/Matrix4'

const ITEM = /(matrix|translate|scale|rotate|skewX|skewY)\s*\(([^)]*)\)/g
const DEG = Math.PI / 180

/** The transform list as one matrix; null when absent or not understood (then ignored). */
export function parseTransform(value: string | undefined): Matrix4 | null {
  if (!value) return null
  // Starts from identity so that the first item multiplies into a neutral matrix. Each later item
  // goes on the right, so the last one written acts on a point first: "translate(10) scale(2)"
  // takes x = 1 to 2, then to 12.
  let m = Matrix4.identity()
  let any = false
  for (const match of value.matchAll(ITEM)) {
    const args = match[2]
      .split(/[\s,]+/)
      .filter((s) => s !== '')
      .map(Number)
    // One argument that is not a finite number, such as "1px", drops the whole list and not just
    // its item, so a shape is never drawn half transformed.
    if (args.some((n) => !Number.isFinite(n))) return null
    const item = itemMatrix(match[1], args)
    if (!item) return null
    m = m.multiplied(item)
    any = true
  }
  return any ? m : null
}

function itemMatrix(name: string, a: number[]): Matrix4 | null {
  switch (name) {
    case 'matrix':
      return a.length === 6 ? Matrix4.affine(a[0], a[1], a[2], a[3], a[4], a[5]) : null
    case 'translate':
      // A missing second argument means 0 here, but for scale it repeats the first: scale(2)
      // doubles both axes.
      return a.length === 1 || a.length === 2 ? Matrix4.translation(a[0], a[1] ?? 0) : null
    case 'scale':
      return a.length === 1 || a.length === 2 ? Matrix4.scale(a[0], a[1] ?? a[0]) : null
    case 'rotate': {
      if (a.length !== 1 && a.length !== 3) return null
      const r = Matrix4.rotationZ(a[0] * DEG)
      if (a.length === 1) return r
      // Read right to left: the centre moves to the origin, the turn happens there, and the centre
      // moves back. With rotate(90, 10, 0) the point (10, 0) stays where it is.
      return Matrix4.translation(a[1], a[2]).multiplied(r).multiplied(Matrix4.translation(-a[1], -a[2]))
    }
    case 'skewX':
      return a.length === 1 ? Matrix4.affine(1, 0, Math.tan(a[0] * DEG), 1, 0, 0) : null
    case 'skewY':
      return a.length === 1 ? Matrix4.affine(1, Math.tan(a[0] * DEG), 0, 1, 0, 0) : null
  }
  return null
}
