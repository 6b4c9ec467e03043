// One opponent's card on the play screen: the replay canvas above the opponent's name. The canvas
// repaints when its signal changes (the replay advanced) without re-rendering the play screen; the
// finished strokes are a cached layer, so a repaint draws only the stroke being replayed.
import { effect, type ReadonlySignal } from '@preact/signals'
import { useLayoutEffect, useRef } from 'preact/hooks'
import { Canvas2DCanvas } from '../toolkit/canvas/Canvas2DCanvas'
import { dp } from '../tools/DpTransfor'
import { OPPONENT_CANVAS_WIDTH } from './OpponentData'
import { OpponentPainter, type OpponentView } from './painters/OpponentPainter'
import { PaintedCanvas } from './painters/PaintedCanvas'
import { StrokeLayers } from './painters/StrokeLayers'

/** The opponent canvases keep the play canvas's 36:26 shape. */
const CANVAS_ASPECT = 26 / 36

export interface OpponentWidgetProps {
  /** Changes whenever the card has something new to show (a tick that moved the replay). */
  countdown: ReadonlySignal<unknown>
  opponent: OpponentView | null | undefined
}

function OpponentName({ countdown, opponent }: OpponentWidgetProps) {
  // The play screen names opponents as it sets them up, and says so through the card's signal; the
  // text is brought up to date in place, without re-rendering the card on every tick.
  const el = useRef<HTMLDivElement>(null)
  useLayoutEffect(
    () =>
      effect(() => {
        countdown.value
        const name = opponent?.name ?? ''
        if (el.current && el.current.textContent !== name) el.current.textContent = name
      }),
    [countdown, opponent],
  )
  return (
    <div
      ref={el}
      style={{
        width: `${dp(OPPONENT_CANVAS_WIDTH)}px`,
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
    />
  )
}

export function OpponentWidget({ countdown, opponent }: OpponentWidgetProps) {
  // at today's scale; the replay keeps the units of the card it was set up on
  const width = dp(OPPONENT_CANVAS_WIDTH)
  const layers = useRef<StrokeLayers | null>(null)
  layers.current ??= new StrokeLayers()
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
        paced
        deps={[opponent]}
        paint={(canvas, w) => {
          if (!opponent) return
          const units = opponent.scale
          layers.current?.paint(
            new Canvas2DCanvas(canvas.ctx, (canvas.deviceScale * w) / units),
            { width: units, height: units * CANVAS_ASPECT },
            { painter: new OpponentPainter(opponent), paths: opponent.paths, live: opponent.currentPath },
          )
        }}
      />
      <OpponentName countdown={countdown} opponent={opponent} />
    </div>
  )
}
