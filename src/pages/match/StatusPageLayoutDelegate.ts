// Places the strip's 2n + 1 cards: the middle one by the scroll offset, the others outwards from it
// with a fixed gap, each sized by its distance from the centre and centred on one line.
import { CARD_GAP, cardDistance, cardSize, STRIP_HEIGHT, stepOf } from './stripGeometry'

export interface CardRect {
  x: number
  y: number
  width: number
  height: number
}

export interface StripLayoutInput {
  /** Cards on each side of the middle one. */
  sideCount: number
  centerX: number
  centerY: number
  offset: number
  scale: number
}

export class _StatusPageLayoutDelegate {
  constructor(readonly input: StripLayoutInput) {}

  /** The strip's box height in screen units (its width is the screen's). */
  get height(): number {
    return STRIP_HEIGHT * this.input.scale
  }

  /** The rectangles of cards 0 … 2n, left to right. */
  performLayout(): CardRect[] {
    const { sideCount: n, centerX, centerY, offset, scale } = this.input
    const gap = CARD_GAP * scale
    const step = stepOf(scale)
    const rects: CardRect[] = new Array(2 * n + 1)
    const place = (j: number, x: (width: number) => number): CardRect => {
      const { width, height } = cardSize(cardDistance(j, n, offset), scale)
      const rect = { x: x(width), y: centerY - height / 2, width, height }
      rects[j] = rect
      return rect
    }
    const middle = place(n, (w) => centerX + step * (0.5 - offset) - w / 2)
    let left = middle
    let right = middle
    for (let i = 1; i <= n; i++) {
      const prevLeft = left
      const prevRight = right
      left = place(n - i, (w) => prevLeft.x - gap - w)
      right = place(n + i, () => prevRight.x + prevRight.width + gap)
    }
    return rects
  }
}
