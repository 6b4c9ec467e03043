// The match screen ("MatchPage"): the player's avatar and name, three opponents found one after the
// other behind filling rings, and the strip of pictures that stops on the round's picture. It renders
// a _MatchState and nothing more; the back action is refused.
import { useEffect, useRef } from 'preact/hooks'
import { Pic } from '../../database/model/Pic'
import { S } from '../../generated/i18n/S'
import { MatchingProgressWidget } from '../../painting/MatchingProgressWidget'
import { Hero } from '../../toolkit/navigator/Hero'
import { useRefuseBack } from '../../toolkit/navigator/hooks'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { ColorfulImage } from '../../widget/ColorfulImage'
import { TopBannerWidget } from '../../widget/TopBannerWidget'
import { useHurryUp } from '../../widget/useHurryUp'
import { _MatchState, type MatchPageArgs } from './MatchState'
import { defaultMatchServices, routeNavigation } from './matchServices'
import { ScrollItemWidget } from './ScrollItemWidget'
import { ScrollSvgWidget } from './ScrollSvgWidget'
import { useImageReady } from './useImageReady'
import './match.css'

const RIBBON_COLOR = 0xff2aadff
const RIBBON_TOP = 20
const RIBBON_PIECES = ['banner_left.png', 'banner_center.png', 'banner_right.png'] as const
/** The card of a picture chosen before the match: no strip, just the card. */
const GIVEN_CARD_WIDTH = 192
const GIVEN_CARD_HEIGHT = 138.7

function PlayerBlock({ state }: { state: _MatchState }) {
  return (
    <>
      <Hero
        tag="userAvatar"
        class="match-avatar"
        style={{ width: `${dp(110)}px`, height: `${dp(110)}px`, padding: `${dp(2)}px` }}
      >
        <img src={state.avatar.value} alt="" draggable={false} />
      </Hero>
      <div style={{ height: `${dp(16)}px` }} />
      <div class="match-name" style={{ fontSize: `${dp(27)}px`, maxWidth: `${dp(240)}px` }}>
        {state.name.value}
      </div>
      <div style={{ height: `${dp(32)}px` }} />
    </>
  )
}

function matchWidget(state: _MatchState, i: number) {
  const found = state.opponentNames[i].value !== ''
  return (
    <div
      class="match-opponent"
      key={i}
      data-opponent={i}
      data-found={found || undefined}
      style={{ width: `${dp(88)}px`, height: `${dp(150)}px` }}
    >
      <MatchingProgressWidget progress={state.progress[i]} width={dp(68)} height={dp(68)}>
        <img class="match-opponent-avatar" src={state.opponentAvatars[i].value} alt="" draggable={false} />
      </MatchingProgressWidget>
      <div class="match-opponent-name" style={{ fontSize: `${dp(14)}px`, marginTop: `${dp(6)}px` }}>
        {state.opponentNames[i].value}
      </div>
    </div>
  )
}

function PictureBlock({ state }: { state: _MatchState }) {
  const given = state.args.pic
  if (given) {
    return (
      <div class="match-given">
        <ScrollItemWidget
          pic={given}
          width={dp(GIVEN_CARD_WIDTH)}
          height={dp(GIVEN_CARD_HEIGHT)}
          heroTag="svg"
        />
      </div>
    )
  }
  return (
    <ScrollSvgWidget
      stopScroll={state.stopScroll}
      onEndAnimation={(pic) => void state.onEndAnimation(pic)}
      getFinalPic={() => state.getFinalPic()}
      services={state.services}
    />
  )
}

/**
 * True once the ribbon's three tinted pieces have loaded. The ribbon does not re-render by itself
 * when a piece arrives just after it was drawn, so it is drawn afresh at that moment.
 */
function useRibbonReady(): boolean {
  let ready = true
  for (const piece of RIBBON_PIECES) {
    if (!useImageReady(new ColorfulImage(DpTransfor.assetImgName(piece), RIBBON_COLOR))) ready = false
  }
  return ready
}

export function MatchPage({ args, route }: RouteProps) {
  useRefuseBack()
  const ribbonReady = useRibbonReady()
  const ref = useRef<_MatchState | null>(null)
  ref.current ??= new _MatchState(
    MatchPage.routeToMatchPage(args),
    defaultMatchServices(),
    routeNavigation(route),
  )
  const state = ref.current
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  const onHurry = useHurryUp(state.hurryUp)
  return (
    <div class="match-page" data-testid="match-page" onPointerDown={onHurry}>
      <div class="match-column">
        <div style={{ flex: 4 }} />
        <PlayerBlock state={state} />
        <div class="match-opponents" style={{ gap: `${dp(10)}px` }}>
          {[0, 1, 2].map((i) => matchWidget(state, i))}
        </div>
        <div style={{ flex: 2 }} />
        <PictureBlock state={state} />
        <div style={{ flex: 2 }} />
      </div>
      <div class="match-ribbon" style={{ top: `${dp(RIBBON_TOP)}px` }}>
        <TopBannerWidget
          key={ribbonReady ? 'ready' : 'loading'}
          title={S.current.match}
          color={RIBBON_COLOR}
          animate={false}
          autoPlay={false}
        />
      </div>
    </div>
  )
}

/**
 * The route's argument map → the screen's arguments: "pic" only when it is a picture record,
 * "avatar" and "name" when they are texts. (Building the route also pauses the home music.)
 */
MatchPage.routeToMatchPage = (args: unknown): MatchPageArgs => {
  const map = (
    args instanceof Map ? Object.fromEntries(args) : args && typeof args === 'object' ? args : {}
  ) as Record<string, unknown>
  return {
    avatar: typeof map.avatar === 'string' ? map.avatar : undefined,
    name: typeof map.name === 'string' ? map.name : undefined,
    pic: map.pic instanceof Pic ? map.pic : undefined,
  }
}
