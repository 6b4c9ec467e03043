// Mask recolouring: one shipped mask image serves every tint colour of the game. The mask's channels
// carry separate meanings: red is a white highlight, green is how strongly the tint shows, blue is the
// opacity of the result (the mask's own alpha is ignored).

/** The 4 × 5 colour matrix (rows: output R, G, B, A; columns: input R, G, B, A, constant). */
export function maskColorMatrix(color: number): number[] {
  const r = ((color >>> 16) & 0xff) / 255
  const g = ((color >>> 8) & 0xff) / 255
  const b = (color & 0xff) / 255
  // biome-ignore format: the matrix reads best as rows
  return [
    1, r, 0, 0, 0,
    1, g, 0, 0, 0,
    1, b, 0, 0, 0,
    0, 0, 1, 0, 0,
  ]
}

/**
 * Applies a 4 × 5 colour matrix to straight (non-premultiplied) RGBA bytes, clamping to 0..255,
 * as a colour-filtered paint would. Returns a new buffer.
 */
export function applyColorMatrix(
  src: Uint8ClampedArray,
  m: readonly number[],
): Uint8ClampedArray<ArrayBuffer> {
  const out = new Uint8ClampedArray(src.length)
  for (let i = 0; i < src.length; i += 4) {
    const r = src[i]
    const g = src[i + 1]
    const b = src[i + 2]
    const a = src[i + 3]
    // Uint8ClampedArray clamps and rounds on store, which is the clamp the filter needs.
    out[i] = m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4]
    out[i + 1] = m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9]
    out[i + 2] = m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14]
    out[i + 3] = m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19]
  }
  return out
}

/** Recolours mask pixels with a tint colour (its alpha is not used). */
export function recolorMask(src: Uint8ClampedArray, color: number): Uint8ClampedArray<ArrayBuffer> {
  return applyColorMatrix(src, maskColorMatrix(color))
}
