// A 4×4 transformation matrix stored column-major, as 2-D drawing uses it: x' = m0·x + m4·y + m12,
// y' = m1·x + m5·y + m13. The z row and column ride along untouched; perspective is not supported.

export class Matrix4 {
  /** The 16 values, column-major (element 0 = x scale, 5 = y scale, 12/13 = translation). */
  readonly storage: Float64Array

  /** A matrix of the given 16 column-major values, or the identity. */
  constructor(values?: ArrayLike<number>) {
    this.storage = new Float64Array(16)
    if (values) {
      if (values.length !== 16) throw new RangeError('Matrix4 needs 16 values')
      this.storage.set(values)
    } else {
      this.storage[0] = this.storage[5] = this.storage[10] = this.storage[15] = 1
    }
  }

  static identity(): Matrix4 {
    return new Matrix4()
  }

  /** Scales x by `sx` and y by `sy` (default `sx`). */
  static scale(sx: number, sy = sx): Matrix4 {
    const m = new Matrix4()
    m.storage[0] = sx
    m.storage[5] = sy
    return m
  }

  static translation(dx: number, dy: number): Matrix4 {
    const m = new Matrix4()
    m.storage[12] = dx
    m.storage[13] = dy
    return m
  }

  /** Rotation about the origin by `radians` (clockwise on screen, as y points down). */
  static rotationZ(radians: number): Matrix4 {
    const c = Math.cos(radians)
    const s = Math.sin(radians)
    return Matrix4.affine(c, s, -s, c, 0, 0)
  }

  /** The 2-D affine matrix [a c e; b d f] (the order of SVG's matrix() and Canvas 2D's setTransform). */
  static affine(a: number, b: number, c: number, d: number, e: number, f: number): Matrix4 {
    const m = new Matrix4()
    const s = m.storage
    s[0] = a
    s[1] = b
    s[4] = c
    s[5] = d
    s[12] = e
    s[13] = f
    return m
  }

  clone(): Matrix4 {
    return new Matrix4(this.storage)
  }

  isIdentity(): boolean {
    const s = this.storage
    for (let i = 0; i < 16; i++) if (s[i] !== (i % 5 === 0 ? 1 : 0)) return false
    return true
  }

  /** this × other: `other` applies first, then this. */
  multiplied(other: Matrix4): Matrix4 {
    const a = this.storage
    const b = other.storage
    const out = new Matrix4()
    const o = out.storage
    for (let col = 0; col < 4; col++) {
      for (let row = 0; row < 4; row++) {
        o[col * 4 + row] =
          a[row] * b[col * 4] +
          a[4 + row] * b[col * 4 + 1] +
          a[8 + row] * b[col * 4 + 2] +
          a[12 + row] * b[col * 4 + 3]
      }
    }
    return out
  }

  /** The six 2-D affine values [a, b, c, d, e, f]. */
  toAffine(): [number, number, number, number, number, number] {
    const s = this.storage
    return [s[0], s[1], s[4], s[5], s[12], s[13]]
  }

  mapX(x: number, y: number): number {
    return this.storage[0] * x + this.storage[4] * y + this.storage[12]
  }

  mapY(x: number, y: number): number {
    return this.storage[1] * x + this.storage[5] * y + this.storage[13]
  }

  /** How much the matrix scales lengths on average (square root of the 2-D determinant). */
  meanScale(): number {
    const s = this.storage
    return Math.sqrt(Math.abs(s[0] * s[5] - s[1] * s[4]))
  }
}
