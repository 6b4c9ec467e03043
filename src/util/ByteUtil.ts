// Big-endian 32-bit integers over byte lists (the recorded-drawing encoding's unit).

export class ByteUtil {
  /** The big-endian signed 32-bit integers of `bytes`; trailing bytes short of a whole integer are ignored. */
  static getInts(bytes: Uint8Array): Int32Array {
    const n = bytes.length >> 2
    const out = new Int32Array(n)
    for (let i = 0; i < n; i++) {
      const o = i << 2
      out[i] = (bytes[o] << 24) | (bytes[o + 1] << 16) | (bytes[o + 2] << 8) | bytes[o + 3]
    }
    return out
  }

  /** The big-endian bytes of 32-bit integers (signed or unsigned values alike). */
  static fromInts(ints: ArrayLike<number>): Uint8Array {
    const out = new Uint8Array(ints.length * 4)
    for (let i = 0; i < ints.length; i++) {
      const v = ints[i]
      const o = i << 2
      out[o] = (v >>> 24) & 0xff
      out[o + 1] = (v >>> 16) & 0xff
      out[o + 2] = (v >>> 8) & 0xff
      out[o + 3] = v & 0xff
    }
    return out
  }
}
