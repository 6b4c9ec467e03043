// Writing one colour into straight (non-premultiplied) RGBA bytes. Supported blend modes: clear,
// src, dst, srcOver and color (W3C non-separable "color"); any other mode is drawn as srcOver.

import type { BlendMode } from '../toolkit/canvas/Paint'

/** Blends colour `c` (0xAARRGGBB) into the pixel at byte offset `i`. */
export function blendPixel(px: Uint8Array, i: number, c: number, mode: BlendMode): void {
  const sa = (c >>> 24) & 0xff
  const sr = (c >>> 16) & 0xff
  const sg = (c >>> 8) & 0xff
  const sb = c & 0xff
  switch (mode) {
    case 'dst':
      return
    case 'clear':
      px[i] = px[i + 1] = px[i + 2] = px[i + 3] = 0
      return
    case 'src':
      set(px, i, sr, sg, sb, sa)
      return
    case 'color':
      colorBlend(px, i, sr, sg, sb, sa)
      return
    default:
      srcOver(px, i, sr, sg, sb, sa)
  }
}

function set(px: Uint8Array, i: number, r: number, g: number, b: number, a: number): void {
  px[i] = r
  px[i + 1] = g
  px[i + 2] = b
  px[i + 3] = a
}

function srcOver(px: Uint8Array, i: number, r: number, g: number, b: number, a: number): void {
  if (a === 0) return
  if (a === 255) {
    set(px, i, r, g, b, 255)
    return
  }
  const da = px[i + 3]
  const sa = a / 255
  const dk = (da / 255) * (1 - sa)
  const oa = sa + dk
  px[i] = Math.round((r * sa + px[i] * dk) / oa)
  px[i + 1] = Math.round((g * sa + px[i + 1] * dk) / oa)
  px[i + 2] = Math.round((b * sa + px[i + 2] * dk) / oa)
  px[i + 3] = Math.round(oa * 255)
}

const lum = (r: number, g: number, b: number) => 0.3 * r + 0.59 * g + 0.11 * b

/** The source's hue and saturation with the backdrop's luminosity, composited source-over. */
function colorBlend(px: Uint8Array, i: number, r: number, g: number, b: number, a: number): void {
  const da = px[i + 3] / 255
  const sa = a / 255
  if (da === 0) {
    set(px, i, r, g, b, a) // nothing to take luminosity from
    return
  }
  const cs = [r / 255, g / 255, b / 255]
  const cb = [px[i] / 255, px[i + 1] / 255, px[i + 2] / 255]
  // SetLum(Cs, Lum(Cb)) with ClipColor
  const d = lum(cb[0], cb[1], cb[2]) - lum(cs[0], cs[1], cs[2])
  let c = cs.map((v) => v + d)
  const l = lum(c[0], c[1], c[2])
  const n = Math.min(c[0], c[1], c[2])
  const x = Math.max(c[0], c[1], c[2])
  if (n < 0) c = c.map((v) => l + ((v - l) * l) / (l - n))
  if (x > 1) c = c.map((v) => l + ((v - l) * (1 - l)) / (x - l))
  const oa = sa + da * (1 - sa)
  const out = [0, 1, 2].map((k) => {
    const co = (1 - da) * sa * cs[k] + sa * da * c[k] + (1 - sa) * da * cb[k]
    return Math.round(Math.min(1, Math.max(0, co / oa)) * 255)
  })
  set(px, i, out[0], out[1], out[2], Math.round(oa * 255))
}
