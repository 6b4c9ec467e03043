// The time-out banner: a band across the screen saying "Time's Out" and a ticking clock below it,
// shown as a modal dialog over the play screen until the play screen closes it (the back action and
// the barrier cannot).
import { computed, type ReadonlySignal } from '@preact/signals'
import { useEffect, useRef } from 'preact/hooks'
import { S } from '../../generated/i18n/S'
import { cssColor } from '../../toolkit/animation/argb'
import { useRefuseBack } from '../../toolkit/navigator/hooks'
import type { Navigator } from '../../toolkit/navigator/Navigator'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'
import { FitText } from '../../toolkit/text/FitText'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { FlareUtil } from '../../util/FlareUtil'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'
import { BAND_HEIGHT, TimeOutState } from './TimeOutState'
import './play.css'

const CLOCK_WIDTH = 201
const CLOCK_HEIGHT = 212.5
const TITLE_SIZE = 57
/** The dialog fades in quickly: the band's own drop is the entrance the player sees. */
const DIALOG_FADE_MS = 150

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

export function TimeOutDialog() {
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
      <Clock playing={playing} hidden={state.clockHidden} />
      <div style={{ flex: 21 }} />
    </div>
  )
}

/** Shows the banner over the current screen; returns what closes it (once). */
TimeOutDialog.show = (navigator: Navigator): (() => void) => {
  let route: RouteEntry | undefined
  let closed = false
  void navigator.showDialog(
    (r) => {
      route = r
      return <TimeOutDialog />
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
