// Painter of an opponent's card canvas: the replayed strokes, already in opponent-canvas units.
import type { ColorPath } from '../../data/ColorPath'
import type { Canvas } from '../../toolkit/canvas/Canvas'
import type { Size } from '../../toolkit/canvas/geometry'
import { dp } from '../../tools/DpTransfor'
import { OPPONENT_CANVAS_WIDTH } from '../OpponentData'
import { StrokePainter } from './StrokePainter'

/** What the painter reads of an opponent being replayed. */
export interface OpponentView {
  name: string
  bgColor: number
  /** Width of the opponent's canvas (100 s). */
  scale: number
  paths: readonly ColorPath[]
  /** The stroke being replayed, the last of `paths` while it grows. */
  currentPath?: ColorPath | null
}

export class OpponentPainter extends StrokePainter {
  constructor(private readonly opponent: OpponentView | null | undefined) {
    super(
      {
        bgColor: opponent?.bgColor ?? 0xffffffff,
        // in the replay's units, which follow the scale the round began at
        radius: opponent ? (7 * opponent.scale) / OPPONENT_CANVAS_WIDTH : dp(7),
        basis: opponent?.scale ?? dp(100),
      },
      opponent?.paths ?? [],
    )
  }

  override paint(canvas: Canvas, size: Size): void {
    if (!this.opponent) return
    super.paint(canvas, size)
  }
}
