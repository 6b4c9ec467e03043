// The splash screen ("SplashPage"), the app's first route: the logo animation on the page background,
// then start-up, then the home screen. It renders a SplashState and nothing more.
import { useEffect, useRef, useState } from 'preact/hooks'
import { S } from '../../generated/i18n/S'
import logoStill from '../../generated/logoStill.svg?raw'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { BgWidget } from '../../widget/BgWidget'
import { BoxWidthStrokeDecoration } from '../../widget/BoxWidthStrokeDecoration'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { SplashState } from './SplashState'
import './splash.css'

/**
 * The logo's first frame as a picture (scripts/logoStill.ts), inlined so it needs no request of its
 * own: on screen from the first paint until the animation, whose player loads meanwhile, has drawn
 * that same frame over it.
 */
const LOGO_STILL = `data:image/svg+xml,${encodeURIComponent(logoStill)}`

type Flare = typeof import('../../util/FlareUtil').FlareUtil

/** The page's own copy of the still (index.html), shown before any script ran: this one replaces it. */
function dropBootStill(): void {
  document.getElementById('boot-still')?.remove()
}

function Logo({ state }: { state: SplashState }) {
  const [flare, setFlare] = useState<Flare | null>(null)
  const [drawn, setDrawn] = useState(false)
  const still = useRef<HTMLImageElement>(null)
  useEffect(() => {
    // once this copy is decoded and so paints in the same frame, the page's copy may go unseen
    const img = still.current
    if (img) img.decode().then(dropBootStill, dropBootStill)
    else dropBootStill()
    return dropBootStill
  }, [])
  useEffect(() => {
    let gone = false
    import('../../util/FlareUtil').then(
      (m) => {
        if (!gone) setFlare(() => m.FlareUtil)
      },
      () => {
        if (gone) return
        setDrawn(true)
        state.onLogoFailed()
      },
    )
    return () => {
      gone = true
    }
  }, [state])
  return (
    <div class="splash-logo" data-logo={state.logoStarted.value ? 'playing' : 'paused'}>
      {!drawn && <img ref={still} class="splash-still" src={LOGO_STILL} alt="" draggable={false} />}
      {flare?.flareWidget(
        'animation_logo',
        state.logoStarted,
        () => state.onLogoEnd(),
        () => {
          // as before, a logo that cannot be shown leaves the page background alone
          setDrawn(true)
          state.onLogoFailed()
        },
        () => setDrawn(true),
      )}
    </div>
  )
}

const FRAME_COLOR = 0xff2aadff
const RETRY_COLOR = 0xff37ea53

function StartupFailed({ state }: { state: SplashState }) {
  if (!state.failed.value) return null
  return (
    <div class="splash-failed" role="alert" style={{ bottom: `${dp(56)}px` }}>
      <div
        class="splash-failed-frame"
        style={{
          ...new BoxWidthStrokeDecoration(dp(16), dp(3), 0xffffffff, FRAME_COLOR).css(),
          padding: `${dp(18)}px ${dp(20)}px ${dp(20)}px`,
          width: `${dp(320)}px`,
        }}
      >
        <p class="splash-failed-text" style={{ fontSize: `${dp(20)}px`, margin: `0 0 ${dp(16)}px` }}>
          {S.current.ui_startup_failed}
        </p>
        {ButtonWidget.text(S.current.retry, RETRY_COLOR, {
          enable: !state.busy.value,
          onTap: () => state.retry(),
          width: dp(220),
        })}
      </div>
    </div>
  )
}

export function SplashPage({ route }: RouteProps) {
  const ref = useRef<SplashState | null>(null)
  ref.current ??= new SplashState({
    goHome: () => {
      if (route.isActive) void route.navigator.pushReplacementNamed('HomePage')
    },
  })
  const state = ref.current
  useEffect(() => {
    state.start()
    // The home screen's code loads while the logo plays, so it is there when the logo ends.
    void import('../home/HomePage').catch(() => {})
    return () => state.dispose()
  }, [state])
  // Every build measures the screen again (the splash is the first thing to know its size).
  DpTransfor.initBaseDp()
  return (
    <BgWidget class="splash-page">
      <Logo state={state} />
      <StartupFailed state={state} />
    </BgWidget>
  )
}
