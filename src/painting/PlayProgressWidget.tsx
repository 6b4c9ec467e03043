// The play screen's countdown bar with its seconds badge riding above the end of the filling. A tick
// repaints the bar and moves the badge in place; nothing is re-rendered, not even the badge.
import { effect, type ReadonlySignal } from '@preact/signals'
import { useLayoutEffect, useRef } from 'preact/hooks'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { ShadowTextStyle } from '../widget/ShadowTextStyle'
import {
  badgeAngle,
  badgeOffset,
  badgeReach,
  badgeShiftWithin,
  countdownBarShapes,
  countdownLook,
  remainingFraction,
  shownSeconds,
} from './painters/countdownBar'
import { cancelPaced, inking, requestPacedFrame } from './painters/inkPacing'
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

/**
 * How the badge rides and leans, and what it shows, for `r` ms remaining. It rides by a transform
 * (a shift, then the lean about its bottom centre) rather than by its position, so a tick needs no
 * layout.
 */
function badgeLook(r: number, total: number) {
  const seconds = shownSeconds(r)
  // the bar is centred on the screen; the badge must not lean past the screen's edge
  const shift = badgeShiftWithin(
    dp(badgeOffset(remainingFraction(r, total))),
    dp(badgeReach(BADGE_WIDTH, BADGE_HEIGHT)),
    DpTransfor.screenWidth / 2,
  )
  return {
    text: String(seconds),
    transform: `translateX(${shift}px) rotate(${badgeAngle(r)}deg)`,
    backgroundImage: `url("${DpTransfor.assetImgName(countdownLook(seconds).badge)}")`,
  }
}

/** The badge follows every tick by changing its element in place (no re-render per frame). */
function Badge({ remaining, total }: PlayProgressWidgetProps) {
  const box = useRef<HTMLDivElement>(null)
  const label = useRef<HTMLSpanElement>(null)
  useLayoutEffect(() => {
    let shown: Partial<ReturnType<typeof badgeLook>> = {}
    let pending: { id: number } | null = null
    const show = () => {
      pending = null
      const look = badgeLook(remaining.peek(), total)
      const el = box.current
      const text = label.current
      if (!el || !text) return
      // only what changed is written, so a tick that keeps the seconds leaves the text alone
      if (shown.transform !== look.transform) el.style.transform = look.transform
      if (shown.backgroundImage !== look.backgroundImage) el.style.backgroundImage = look.backgroundImage
      if (shown.text !== look.text) text.textContent = look.text
      shown = look
    }
    const stop = effect(() => {
      remaining.value
      // at once, unless a finger is drawing: then with the bar, on the paced views' frame
      if (!inking()) show()
      else pending ??= requestPacedFrame(show)
    })
    return () => {
      stop()
      cancelPaced(pending)
    }
  }, [remaining, total])
  const first = badgeLook(remaining.peek(), total)
  return (
    <div
      ref={box}
      class="countdown-badge"
      style={{
        position: 'absolute',
        left: `${dp(BAR_WIDTH / 2 - BADGE_WIDTH / 2)}px`,
        top: `${dp(-BADGE_HEIGHT)}px`,
        width: `${dp(BADGE_WIDTH)}px`,
        height: `${dp(BADGE_HEIGHT)}px`,
        boxSizing: 'border-box',
        paddingBottom: `${dp(6)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transformOrigin: '50% 100%',
        transform: first.transform,
        backgroundImage: first.backgroundImage,
        backgroundSize: '100% 100%',
        pointerEvents: 'none',
      }}
    >
      <span ref={label} style={{ ...ShadowTextStyle.cssFor(dp(19), 900), lineHeight: 1 }} />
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
        paced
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
