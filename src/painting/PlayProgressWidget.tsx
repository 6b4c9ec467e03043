// The play screen's countdown bar with its seconds badge riding above the end of the filling. A tick
// repaints the bar and re-renders the badge only; the play screen around them stays as it is.
import type { ReadonlySignal } from '@preact/signals'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { ShadowTextStyle } from '../widget/ShadowTextStyle'
import {
  badgeAngle,
  badgeOffset,
  countdownBarShapes,
  countdownLook,
  remainingFraction,
  shownSeconds,
} from './painters/countdownBar'
import { PaintedCanvas } from './painters/PaintedCanvas'
import { drawShapes } from './painters/shapes'

const BAR_WIDTH = 374
const BAR_HEIGHT = 16
const BADGE_WIDTH = 47
const BADGE_HEIGHT = 38.5

export interface PlayProgressWidgetProps {
  /** Remaining milliseconds of the round. */
  remaining: ReadonlySignal<number>
  /** Length of the round, ms. */
  total: number
}

function Badge({ remaining, total }: PlayProgressWidgetProps) {
  const r = remaining.value
  const seconds = shownSeconds(r)
  const look = countdownLook(seconds)
  const left = dp(BAR_WIDTH / 2 + badgeOffset(remainingFraction(r, total)) - BADGE_WIDTH / 2)
  return (
    <div
      class="countdown-badge"
      style={{
        position: 'absolute',
        left: `${left}px`,
        top: `${dp(-BADGE_HEIGHT)}px`,
        width: `${dp(BADGE_WIDTH)}px`,
        height: `${dp(BADGE_HEIGHT)}px`,
        boxSizing: 'border-box',
        paddingBottom: `${dp(6)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transformOrigin: '50% 100%',
        transform: `rotate(${badgeAngle(r)}deg)`,
        backgroundImage: `url("${DpTransfor.assetImgName(look.badge)}")`,
        backgroundSize: '100% 100%',
        pointerEvents: 'none',
      }}
    >
      <span style={{ ...ShadowTextStyle.cssFor(dp(19), 900), lineHeight: 1 }}>{seconds}</span>
    </div>
  )
}

export function PlayProgressWidget({ remaining, total }: PlayProgressWidgetProps) {
  const w = dp(BAR_WIDTH)
  const h = dp(BAR_HEIGHT)
  return (
    <div
      class="countdown-bar"
      style={{ position: 'relative', width: `${w}px`, height: `${h}px`, flex: 'none' }}
    >
      <PaintedCanvas
        width={w}
        height={h}
        watch={() => remaining.value}
        paint={(canvas, cw, ch) => {
          const r = remaining.peek()
          const look = countdownLook(shownSeconds(r))
          drawShapes(canvas, countdownBarShapes(cw, ch, remainingFraction(r, total), look, DpTransfor.scale))
        }}
      />
      <Badge remaining={remaining} total={total} />
    </div>
  )
}
