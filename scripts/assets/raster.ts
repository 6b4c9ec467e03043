// SVG → bitmap through resvg, with the display font loaded and no system fonts, so that the
// output is the same on every machine.
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js'
import { displayFontBuffers } from './fonts'
import { type Bitmap, decodePng } from './png'

/** Size in design units from the root element's width and height attributes. */
export function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? ''
  const width = Number(/\swidth="([\d.]+)"/.exec(root)?.[1])
  const height = Number(/\sheight="([\d.]+)"/.exec(root)?.[1])
  if (!(width > 0 && height > 0)) throw new Error('svg root needs numeric width and height')
  return { width, height }
}

/** Renders at `scale` device pixels per design unit; fractional sizes round up to whole pixels. */
export function renderSvg(svg: string, scale: number): Bitmap {
  const { width, height } = svgSize(svg)
  const pxW = Math.ceil(width * scale - 1e-6)
  const pxH = Math.ceil(height * scale - 1e-6)
  // Stretch the view box onto the whole pixel grid so edges meant to touch the border do.
  const sized = svg.replace(/<svg\b[^>]*>/, (tag) => {
    let t = tag
      .replace(/\swidth="[\d.]+"/, ` width="${pxW}"`)
      .replace(/\sheight="[\d.]+"/, ` height="${pxH}"`)
    if (!/viewBox=/.test(t)) t = t.replace('<svg', `<svg viewBox="0 0 ${width} ${height}"`)
    if (!/preserveAspectRatio=/.test(t)) t = t.replace('<svg', '<svg preserveAspectRatio="none"')
    return t
  })
  // fontBuffers is supported by resvg-js 2.6 but missing from its type declarations
  const font = { fontBuffers: displayFontBuffers(), loadSystemFonts: false, defaultFontFamily: 'Fredoka' }
  const resvg = new Resvg(sized, {
    font: font as ResvgRenderOptions['font'],
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  })
  return decodePng(resvg.render().asPng())
}

/**
 * Tint masks: the source is drawn with red = white highlight and green = tint strength on a
 * transparent ground; its coverage becomes the blue channel (the opacity after tinting) and the
 * file itself is opaque, so the game's colour matrix sees clean channels even at soft edges.
 */
export function toMask(bmp: Bitmap): Bitmap {
  const data = Buffer.alloc(bmp.data.length)
  for (let i = 0; i < data.length; i += 4) {
    const a = bmp.data[i + 3]
    data[i] = a === 0 ? 0 : bmp.data[i]
    data[i + 1] = a === 0 ? 0 : bmp.data[i + 1]
    data[i + 2] = a
    data[i + 3] = 255
  }
  return { width: bmp.width, height: bmp.height, data }
}

/** The game's recolouring of a mask, for previews: out = R + tint × G, alpha = B. */
export function tintMask(mask: Bitmap, argb: number): Bitmap {
  const r = ((argb >> 16) & 255) / 255
  const g = ((argb >> 8) & 255) / 255
  const b = (argb & 255) / 255
  const data = Buffer.alloc(mask.data.length)
  for (let i = 0; i < data.length; i += 4) {
    const mr = mask.data[i]
    const mg = mask.data[i + 1]
    data[i] = Math.min(255, Math.round(mr + r * mg))
    data[i + 1] = Math.min(255, Math.round(mr + g * mg))
    data[i + 2] = Math.min(255, Math.round(mr + b * mg))
    data[i + 3] = mask.data[i + 2]
  }
  return { width: mask.width, height: mask.height, data }
}
