// The play screen's entrance: one 1320 ms run slides four blocks into place, the opponents' panel
// down from above, the countdown bar with the canvas, the line-width buttons and the palette up from
// below the screen. Offsets are fractions of each block's own height and end at 0.
import { computed, type ReadonlySignal } from '@preact/signals'
import { AnimationController } from '../../toolkit/animation/AnimationController'
import { type Curve, Curves, interval } from '../../toolkit/animation/curves'

export const ENTER_MS = 1320

/** Design heights the start offsets are measured in (countdown bar + canvas, buttons, palette). */
export const BOARD_HEIGHT = 283
export const LINES_HEIGHT = 42
export const PALETTE_HEIGHT = 52

export interface EnterStarts {
  panel: number
  board: number
  lines: number
  palette: number
}

/**
 * Where each block starts, for a screen H high at density s. v is the free height between the
 * blocks, so every block below starts just under the bottom edge whatever the screen's height.
 */
export function enterStarts(H: number, s: number): EnterStarts {
  const v = (H - 630 * s) / 4
  const below = 94 * s + 50 + 2 * v + 10
  return {
    panel: -1,
    board: (377 * s + 50 + 3 * v + 10) / (BOARD_HEIGHT * s),
    lines: below / (LINES_HEIGHT * s),
    palette: below / (PALETTE_HEIGHT * s),
  }
}

const PANEL_CURVE = interval(0.5, 1, Curves.elasticOut)
const BOARD_CURVE = interval(0, 1 / 3, Curves.ease)
const BUTTONS_CURVE = interval(1 / 3, 5 / 6, Curves.elasticOut)

export class EnterSlides {
  readonly controller = new AnimationController({ duration: ENTER_MS })
  /** Vertical offsets of the blocks, in their own heights. */
  readonly panel: ReadonlySignal<number>
  readonly board: ReadonlySignal<number>
  readonly lines: ReadonlySignal<number>
  readonly palette: ReadonlySignal<number>

  constructor(readonly starts: EnterStarts) {
    const t = this.controller.signal
    const slide = (from: number, c: Curve) => computed(() => from * (1 - c(t.value)))
    this.panel = slide(starts.panel, PANEL_CURVE)
    this.board = slide(starts.board, BOARD_CURVE)
    this.lines = slide(starts.lines, BUTTONS_CURVE)
    this.palette = slide(starts.palette, BUTTONS_CURVE)
  }

  /** Runs the entrance; resolves when every block is in place (never, once disposed). */
  start(): Promise<void> {
    return this.controller.forward()
  }

  dispose(): void {
    this.controller.dispose()
  }
}
