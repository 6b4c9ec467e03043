// Where the share card's pieces go, in logical pixels: a full-width column of the logo, the picture,
// the player's result card and the speech bubble, separated by flexible gaps of weights 3, 2, 2, 1, 2.
// Pure, so the arithmetic is checked without a canvas.

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Design sizes of the column's items, in units. */
export const LOGO = { width: 354, height: 69 } as const
export const THUMB = { width: 173, height: 125 } as const
/** The white frame around the thumbnail: corner radius and inner margin. */
export const THUMB_FRAME = { radius: 8, margin: 2 } as const
export const RESULT_WIDTH = 252
export const BUBBLE = { width: 348, height: 226.5 } as const
/** Inside the bubble, from its top: space, invitation box, space, challenge box. */
export const BUBBLE_INSIDE = {
  top: 42,
  invite: { width: 303.5, height: 105 },
  gap: 19,
  challenge: { width: 321, height: 39 },
} as const

const GAP_WEIGHTS = [3, 2, 2, 1, 2] as const
/** The gaps never shrink below this (a short, wide screen still gets a little air). */
const MIN_GAP_UNITS = 2

/** Size of a result card `width` logical px wide: the frame, the badge room above it. */
export function resultCardSize(width: number): { width: number; height: number } {
  const k = width / RESULT_WIDTH
  return { width: width + 10 * k, height: (width * 26) / 36 + 53 * k }
}

export interface ShareCardLayout {
  width: number
  height: number
  logo: Box
  thumbFrame: Box
  thumb: Box
  result: Box
  bubble: Box
  invite: Box
  challenge: Box
}

/**
 * The card of a screen `screenWidth` × `screenHeight` logical px at density scale `s`. On a screen too
 * short for the column, the card grows taller instead of cutting its pieces.
 */
export function shareCardLayout(screenWidth: number, screenHeight: number, s: number): ShareCardLayout {
  const resultSize = resultCardSize(RESULT_WIDTH * s)
  const heights = [
    LOGO.height * s,
    (THUMB.height + 2 * THUMB_FRAME.margin) * s,
    resultSize.height,
    BUBBLE.height * s,
  ]
  const fixed = heights.reduce((a, b) => a + b, 0)
  const totalWeight = GAP_WEIGHTS.reduce((a, b) => a + b, 0)
  const height = Math.max(screenHeight, fixed + MIN_GAP_UNITS * totalWeight * s)
  const perWeight = (height - fixed) / totalWeight
  const widths = [
    LOGO.width * s,
    (THUMB.width + 2 * THUMB_FRAME.margin) * s,
    resultSize.width,
    BUBBLE.width * s,
  ]
  const boxes: Box[] = []
  let y = 0
  for (let i = 0; i < heights.length; i++) {
    y += GAP_WEIGHTS[i] * perWeight
    boxes.push({ x: (screenWidth - widths[i]) / 2, y, width: widths[i], height: heights[i] })
    y += heights[i]
  }
  const [logo, thumbFrame, result, bubble] = boxes as [Box, Box, Box, Box]
  const m = THUMB_FRAME.margin * s
  const inside = BUBBLE_INSIDE
  const centred = (w: number, top: number, h: number): Box => ({
    x: bubble.x + (bubble.width - w * s) / 2,
    y: bubble.y + top * s,
    width: w * s,
    height: h * s,
  })
  return {
    width: screenWidth,
    height,
    logo,
    thumbFrame,
    thumb: { x: thumbFrame.x + m, y: thumbFrame.y + m, width: THUMB.width * s, height: THUMB.height * s },
    result,
    bubble,
    invite: centred(inside.invite.width, inside.top, inside.invite.height),
    challenge: centred(
      inside.challenge.width,
      inside.top + inside.invite.height + inside.gap,
      inside.challenge.height,
    ),
  }
}
