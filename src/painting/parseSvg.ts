// The picture step of the play screen's start: the palette, background and dashed outline of a
// picture, read through SvgCanvas. Pure: the play screen publishes the result into its state.

import type { ColorPath } from '../data/ColorPath'
import { SvgCanvas } from '../tools/SvgCanvas'
import { SvgRenderer } from '../tools/SvgRenderer'

/** The canvas's aspect: height = width × 26 / 36. */
export const CANVAS_ASPECT = 26 / 36

export interface PictureOutline {
  /** False when the picture could not be read (the fallback below is returned). */
  ok: boolean
  /** Background colour (opponents' canvases get it too). */
  bgColor: number
  /** Pens: the fill colours in order of first appearance, then the background colour unless already there. */
  palette: number[]
  /** The first pen. */
  penColor: number
  /** Dashed outline paths (line width class 0) in canvas coordinates. */
  outlinePaths: ColorPath[]
}

/** What the play screen shows until (or unless) a picture is read: one black pen, white, no outline. */
export function fallbackOutline(): PictureOutline {
  return { ok: false, bgColor: 0xffffffff, palette: [0xff000000], penColor: 0xff000000, outlinePaths: [] }
}

/** Reads `svgText` for a drawing canvas `canvasWidth` wide (370 × s on the play screen). Never throws. */
export function parseSvg(svgText: string | null | undefined, canvasWidth: number): PictureOutline {
  const doc = SvgRenderer.tryParse(svgText)
  if (!doc) return fallbackOutline()
  const canvas = new SvgCanvas(canvasWidth, canvasWidth * CANVAS_ASPECT)
  try {
    SvgRenderer.draw(doc, canvas) // no view-box scaling: the background rectangle sets the scale
  } catch (e) {
    console.warn(`[svg] picture skipped: ${String(e)}`)
    return fallbackOutline()
  }
  const palette = canvas.colors.slice()
  if (!palette.includes(canvas.bgColor)) palette.push(canvas.bgColor)
  return {
    ok: true,
    bgColor: canvas.bgColor,
    palette,
    penColor: palette[0],
    outlinePaths: canvas.outlinePaths,
  }
}
