// What a clip of a kept drawing shows, ready to paint: the picture rendered once at the panel's size.

import { Canvas2DCanvas } from '../../toolkit/canvas/Canvas2DCanvas'
import { recordThumbnail } from '../../widget/SvgImage'
import type { Drawing } from '../drawRecording'
import { type ClipScene, panelPixelSize } from './clipLayout'

/** The name the clip shows; the same in every language. */
export const APP_NAME = 'Linoda'

/** The picture for the clip's left panel, at `scale` × the design size; null when it cannot be drawn. */
export function renderPicturePanel(svg: string | null | undefined, scale = 1): HTMLCanvasElement | null {
  if (!svg || typeof document === 'undefined') return null
  try {
    const { w, h } = panelPixelSize(Math.max(1, scale))
    const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h })
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    const r = 10 * Math.max(1, scale)
    recordThumbnail(svg, w, h, { x: r, y: r }).playback(new Canvas2DCanvas(ctx))
    return canvas
  } catch (e) {
    console.warn('[clip] the picture could not be drawn', e)
    return null
  }
}

export function clipScene(
  drawing: Drawing,
  svg: string | null | undefined,
  bgColor: number,
  score: number,
): ClipScene {
  return { drawing, picture: renderPicturePanel(svg, 2), bgColor, score, appName: APP_NAME }
}
