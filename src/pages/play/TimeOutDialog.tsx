// The time-out banner: a band across the screen saying "Time's Out" and, below it, the player's
// drawing being judged (a scan sweeping over it, a small ticking clock at its corner), shown as a
// modal dialog over the play screen until the play screen closes it (the back action and the barrier
// cannot). Without a drawing the clock shows alone, at full size.
import { computed, type ReadonlySignal } from '@preact/signals'
import { useEffect, useRef } from 'preact/hooks'
import { S } from '../../generated/i18n/S'
import { PaintedCanvas } from '../../painting/painters/PaintedCanvas'
import { UserPathPainter } from '../../painting/painters/UserPathPainter'
import { cssColor } from '../../toolkit/animation/argb'
import { useRefuseBack } from '../../toolkit/navigator/hooks'
import type { Navigator } from '../../toolkit/navigator/Navigator'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'
import { FitText } from '../../toolkit/text/FitText'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { FlareUtil } from '../../util/FlareUtil'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'
import type { JudgedDrawing } from './playServices'
import { BAND_HEIGHT, TimeOutState } from './TimeOutState'
import './play.css'

const CLOCK_WIDTH = 201
const CLOCK_HEIGHT = 212.5
const TITLE_SIZE = 57
/** The dialog fades in quickly: the band's own drop is the entrance the player sees. */
const DIALOG_FADE_MS = 150
/** The drawing under judgement, design units; the clock sits on its top right corner. */
const JUDGED_WIDTH = 250
const JUDGED_BORDER = 4
const SMALL_CLOCK = 0.45
const DRAWING_ASPECT = 26 / 36

function Band({ state }: { state: TimeOutState }) {
  const offset = state.offset.value
  const color = state.color.value
  const grow = state.textScale.value ?? 1
  return (
    <div
      class="time-out-band"
      style={{
        height: `${dp(BAND_HEIGHT)}px`,
        padding: `${dp(20)}px`,
        background: cssColor(color ?? 0xffffef02),
        transform: `translateY(${(offset?.dy ?? 0) * 100}%)`,
      }}
    >
      <FitText
        styleFor={(size) => ({ ...ShadowTextStyle.cssFor(size, 900), lineHeight: 1 })}
        maxSize={dp(TITLE_SIZE)}
        minSize={12}
        singleLine
        style={{ width: '100%', height: '100%', transform: `scale(${grow})` }}
      >
        {S.current.time_out}
      </FitText>
    </div>
  )
}

function Clock({ playing, hidden }: { playing: ReadonlySignal<boolean>; hidden: ReadonlySignal<boolean> }) {
  return (
    <div
      class="time-out-clock"
      style={{
        width: `${dp(CLOCK_WIDTH)}px`,
        height: `${dp(CLOCK_HEIGHT)}px`,
        visibility: hidden.value ? 'hidden' : 'visible',
      }}
    >
      {FlareUtil.flareWidget('animation_clock', playing)}
    </div>
  )
}

/** The drawing as it is scored, appearing with the clock once the band has landed. */
function Judged({
  drawing,
  playing,
  hidden,
}: {
  drawing: JudgedDrawing
  playing: ReadonlySignal<boolean>
  hidden: ReadonlySignal<boolean>
}) {
  const width = dp(JUDGED_WIDTH)
  return (
    <div
      class="time-out-judged"
      data-testid="time-out-judged"
      style={{ visibility: hidden.value ? 'hidden' : 'visible' }}
    >
      <div
        class="time-out-judged-card"
        style={{ borderRadius: `${dp(8)}px`, padding: `${dp(JUDGED_BORDER)}px ${dp(JUDGED_BORDER)}px 0` }}
      >
        <div style={{ position: 'relative' }}>
          <PaintedCanvas
            width={width}
            height={width * DRAWING_ASPECT}
            deps={[drawing]}
            paint={(canvas, w, h) =>
              new UserPathPainter(drawing.paths, drawing.bgColor, w).paint(canvas, { width: w, height: h })
            }
          />
          <div class="time-out-scan" />
        </div>
        <FitText
          class="time-out-judged-label"
          styleFor={(size) => ({ fontSize: `${size}px`, fontWeight: 800, lineHeight: 1.2 })}
          maxSize={dp(18)}
          minSize={10}
          singleLine
          style={{ width: `${width}px`, height: `${dp(30)}px` }}
        >
          {S.current.ui_judging}
        </FitText>
      </div>
      <div
        class="time-out-clock time-out-clock-small"
        style={{
          width: `${dp(CLOCK_WIDTH * SMALL_CLOCK)}px`,
          height: `${dp(CLOCK_HEIGHT * SMALL_CLOCK)}px`,
          right: `${-dp(CLOCK_WIDTH * SMALL_CLOCK) / 3}px`,
          top: `${-dp(CLOCK_HEIGHT * SMALL_CLOCK) / 3}px`,
        }}
      >
        {FlareUtil.flareWidget('animation_clock', playing)}
      </div>
    </div>
  )
}

export function TimeOutDialog({ drawing }: { drawing?: JudgedDrawing }) {
  useRefuseBack()
  const ref = useRef<{ state: TimeOutState; playing: ReadonlySignal<boolean> } | null>(null)
  if (!ref.current) {
    const state = new TimeOutState(DpTransfor.screenHeight, DpTransfor.scale)
    state.initAnimation()
    ref.current = { state, playing: computed(() => !state.clockHidden.value) }
  }
  const { state, playing } = ref.current
  useEffect(() => () => state.dispose(), [state])
  return (
    <div class="time-out" data-testid="time-out">
      <div style={{ flex: 20 }} />
      <Band state={state} />
      <div style={{ height: `${dp(15)}px`, flex: 'none' }} />
      {drawing ? (
        <Judged drawing={drawing} playing={playing} hidden={state.clockHidden} />
      ) : (
        <Clock playing={playing} hidden={state.clockHidden} />
      )}
      <div style={{ flex: 21 }} />
    </div>
  )
}

/** Shows the banner over the current screen; returns what closes it (once). */
TimeOutDialog.show = (navigator: Navigator, drawing?: JudgedDrawing): (() => void) => {
  let route: RouteEntry | undefined
  let closed = false
  void navigator.showDialog(
    (r) => {
      route = r
      return <TimeOutDialog drawing={drawing} />
    },
    { entrance: 'fade', duration: DIALOG_FADE_MS },
  )
  return () => {
    if (closed) return
    closed = true
    if (route) route.pop()
    else if (navigator.top?.kind === 'dialog') navigator.pop()
  }
}
