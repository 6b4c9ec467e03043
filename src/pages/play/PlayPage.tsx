// The play screen ("PlayPage"): three opponents drawing in cards at the top, the picture to copy,
// the countdown, the canvas, the line widths and the palette. It renders a PlayState and nothing
// more; the round cannot be left with the back action.
import { useEffect, useRef } from 'preact/hooks'
import { Pic, type PicInit } from '../../database/model/Pic'
import { S } from '../../generated/i18n/S'
import { useRefuseBack } from '../../toolkit/navigator/hooks'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'
import type { RouteProps } from '../../toolkit/navigator/types'
import { dp } from '../../tools/DpTransfor'
import { TopBannerWidget } from '../../widget/TopBannerWidget'
import { Board, LineButtons, Model, OpponentsPanel, Palette } from './PlayBlocks'
import { type PlayArgs, PlayState } from './PlayState'
import type { PlayNavigation } from './playServices'
import { TimeOutDialog } from './TimeOutDialog'
import './play.css'

const RIBBON_COLOR = 0xffff3c89
const RIBBON_TOP = 64

/** The round's screens replace one another; the play screen hands over to the result screen. */
function routeNavigation(route: RouteEntry): PlayNavigation {
  return {
    showTimeOut: (drawing) => TimeOutDialog.show(route.navigator, drawing),
    replace: (name, args) => {
      if (route.isActive) void route.navigator.pushReplacementNamed(name, args)
    },
  }
}

/** "Copy it !" until the player has drawn; it unfolds once the entrance is over, then the countdown starts. */
function CopyRibbon({ state }: { state: PlayState }) {
  if (!state.showBanner.value) return null
  return (
    <div class="play-ribbon" style={{ top: `${dp(RIBBON_TOP)}px` }}>
      <TopBannerWidget
        title={S.current.play_copy}
        color={RIBBON_COLOR}
        animate
        autoPlay={state.enterDone.value}
        onComplete={() => state.onRedBannerOpened()}
      />
    </div>
  )
}

export function PlayPage({ args, route }: RouteProps) {
  useRefuseBack()
  const ref = useRef<PlayState | null>(null)
  ref.current ??= new PlayState(PlayPage.routeToPlayPage(args), routeNavigation(route))
  const state = ref.current
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  return (
    <div class="play-page" data-testid="play-page">
      <div class="play-column">
        <OpponentsPanel state={state} />
        <Model state={state} />
        <Board state={state} />
        <LineButtons state={state} />
        <Palette state={state} />
      </div>
      <CopyRibbon state={state} />
    </div>
  )
}

/**
 * The route's argument map → the screen's arguments: "names" (three texts), "userName" (may be
 * absent) and "pic". A picture that arrives as plain data (not a Pic record) is taken field by field.
 */
PlayPage.routeToPlayPage = (args: unknown): PlayArgs => {
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>
  const names = Array.isArray(map.names) ? map.names.map((n) => (typeof n === 'string' ? n : '')) : []
  const userName = typeof map.userName === 'string' ? map.userName : undefined
  const raw = map.pic
  const pic = raw instanceof Pic ? raw : new Pic(raw && typeof raw === 'object' ? (raw as PicInit) : {})
  return { names, userName, pic }
}
