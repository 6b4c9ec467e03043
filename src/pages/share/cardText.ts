// Text on the share card's canvas: the game's fonts (read from the page's CSS so the card matches the
// screen), the white outlined display style, and centred blocks of coloured runs that shrink to fit.
import { cssColor } from '../../toolkit/animation/argb'
import { LanguageUtil } from '../../util/LanguageUtil'
import type { Box } from './shareCardLayout'
import { type TextRun, wrapRuns } from './textRuns'

const FALLBACK_FAMILY = 'system-ui, sans-serif'
const LINE_HEIGHT = 1.2
const MIN_FONT_PX = 8

function cssVariable(name: string): string {
  if (typeof document === 'undefined') return ''
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}

/** The platform font stack (plain texts). */
export function platformFamily(): string {
  return cssVariable('--platform-font') || FALLBACK_FAMILY
}

/** The display style's font: the display font in the languages drawn with it, else the platform font. */
export function displayFont(size: number, weight: number): string {
  if (!LanguageUtil.useDisplayFont) return `${weight} ${size}px ${platformFamily()}`
  const displayWeight = cssVariable('--display-font-weight') || 'normal'
  return `${displayWeight} ${size}px ${cssVariable('--display-font') || FALLBACK_FAMILY}`
}

/** Waits until the fonts the card uses are loaded (the canvas would silently draw a fallback). */
export async function loadCardFonts(fonts: readonly string[]): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return
  await Promise.all(fonts.map((f) => document.fonts.load(f).catch(() => [])))
}

/**
 * The display text style: white letters over five unblurred black copies (an outline and a drop
 * shadow), centred at (cx, cy).
 */
export function drawDisplayText(
  ctx: CanvasRenderingContext2D,
  text: string,
  cx: number,
  cy: number,
  size: number,
  weight: number,
): void {
  ctx.save()
  ctx.font = displayFont(size, weight)
  ctx.letterSpacing = LanguageUtil.useDisplayFont ? `${size / 20}px` : '0px'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  const s = size / 30
  const drop = size / 18
  ctx.fillStyle = '#000'
  for (const [dx, dy] of [
    [s, 0],
    [0, s],
    [0, -s],
    [-s, 0],
    [drop, drop],
  ])
    ctx.fillText(text, cx + dx, cy + dy)
  ctx.fillStyle = '#fff'
  ctx.fillText(text, cx, cy)
  ctx.restore()
}

/**
 * Draws runs centred (each line and the block) in box, wrapped to its width, starting at `size` and
 * shrinking until the block fits.
 */
export function drawRunsCentred(
  ctx: CanvasRenderingContext2D,
  runs: readonly TextRun[],
  box: Box,
  size: number,
  weight: number,
): void {
  ctx.save()
  let px = size
  let lines = []
  for (;;) {
    ctx.font = `${weight} ${px}px ${platformFamily()}`
    lines = wrapRuns(runs, box.width, (t) => ctx.measureText(t).width)
    const fits =
      lines.length * px * LINE_HEIGHT <= box.height && lines.every((l) => l.width <= box.width + 0.5)
    if (fits || px <= MIN_FONT_PX) break
    px -= 0.5
  }
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  const lineHeight = px * LINE_HEIGHT
  let y = box.y + (box.height - lines.length * lineHeight) / 2 + lineHeight / 2
  for (const line of lines) {
    let x = box.x + (box.width - line.width) / 2
    for (const run of line.runs) {
      ctx.fillStyle = cssColor(run.color)
      ctx.fillText(run.text, x, y)
      x += ctx.measureText(run.text).width
    }
    y += lineHeight
  }
  ctx.restore()
}
