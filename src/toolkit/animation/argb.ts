// Colours are 32-bit ARGB numbers (0xAARRGGBB), as the game's design gives them.

export type Argb = number

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff
export const redOf = (c: Argb): number => (c >>> 16) & 0xff
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff
export const blueOf = (c: Argb): number => c & 0xff

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0
}

/** CSS text of an ARGB colour. */
export function cssColor(c: Argb): string {
  const a = alphaOf(c)
  if (a === 0xff) return `rgb(${redOf(c)},${greenOf(c)},${blueOf(c)})`
  return `rgba(${redOf(c)},${greenOf(c)},${blueOf(c)},${Math.round((a / 255) * 1000) / 1000})`
}

/** An sRGB channel (0–255) as linear light (0–1). */
export function linearLight(channel: number): number {
  const c = channel / 255
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}
