// One opponent's card on the play screen: the replay canvas above the opponent's name. The canvas
// repaints on every countdown tick (the replay advances then) without re-rendering the play screen.
import type { ReadonlySignal } from '@preact/signals'
import { dp } from '../tools/DpTransfor'
import { OpponentPainter, type OpponentView } from './painters/OpponentPainter'
import { PaintedCanvas } from './painters/PaintedCanvas'

/** The opponent canvases keep the play canvas's 36:26 shape. */
const CANVAS_ASPECT = 26 / 36

export interface OpponentWidgetProps {
  /** The play screen's countdown; each change is a tick of the replay. */
  countdown: ReadonlySignal<unknown>
  opponent: OpponentView | null | undefined
}

function OpponentName({ countdown, opponent }: OpponentWidgetProps) {
  // The name is part of the card the tick refreshes (the play screen names opponents as it sets them up).
  countdown.value
  return (
    <div
      style={{
        width: `${opponent?.scale ?? dp(100)}px`,
        margin: `${dp(3)}px auto ${dp(4)}px`,
        color: '#444444',
        fontSize: `${dp(12)}px`,
        lineHeight: 1.2,
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minHeight: `${dp(12) * 1.2}px`,
      }}
    >
      {opponent?.name ?? ''}
    </div>
  )
}

export function OpponentWidget({ countdown, opponent }: OpponentWidgetProps) {
  const width = opponent?.scale ?? dp(100)
  return (
    <div
      class="opponent-card"
      style={{
        background: '#ffffff',
        borderRadius: `${dp(8)}px`,
        margin: `0 ${dp(8)}px`,
        padding: `${dp(1)}px ${dp(1)}px 0`,
        flex: 'none',
      }}
    >
      <PaintedCanvas
        width={width}
        height={width * CANVAS_ASPECT}
        watch={() => countdown.value}
        paint={(canvas, w, h) => new OpponentPainter(opponent).paint(canvas, { width: w, height: h })}
      />
      <OpponentName countdown={countdown} opponent={opponent} />
    </div>
  )
}
