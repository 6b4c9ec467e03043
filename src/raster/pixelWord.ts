// RGBA bytes viewed as 32-bit words in the platform's byte order, for one store per pixel.

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1

/** The native 32-bit word whose bytes in memory are r, g, b, a. */
export function rgbaWord(r: number, g: number, b: number, a: number): number {
  return LITTLE_ENDIAN
    ? ((a << 24) | (b << 16) | (g << 8) | r) >>> 0
    : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0
}

/** The native word of colour 0xAARRGGBB. */
export function colorWord(c: number): number {
  return rgbaWord((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff, (c >>> 24) & 0xff)
}

/** A 32-bit view of RGBA bytes (whose offset and length are multiples of 4). */
export function wordsOf(bytes: Uint8Array): Uint32Array {
  return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2)
}
