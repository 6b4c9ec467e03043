// The experience collection screen: the place banner, the result cards, the level tip and the
// collect/next/video buttons, with the celebration for the first two places. Back is refused.
import { useEffect, useMemo } from 'preact/hooks'
import type { MatchInfo } from '../../data/MatchInfo'
import type { Pic } from '../../database/model/Pic'
import { S } from '../../generated/i18n/S'
import type { Argb } from '../../toolkit/animation/argb'
import { useNavigator, useRefuseBack } from '../../toolkit/navigator/hooks'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { FlareUtil } from '../../util/FlareUtil'
import { BgWidget } from '../../widget/BgWidget'
import { LevelTipWidget } from '../../widget/LevelTipWidget'
import { Notice } from '../../widget/Notice'
import { TopBannerWidget } from '../../widget/TopBannerWidget'
import { useHurryUp } from '../../widget/useHurryUp'
import { CollectButton, NextButton, VideoButton } from './CollectButtons'
import { CollectCard } from './CollectCard'
import { CollectExpPageState } from './CollectExpPageState'
import { GREY } from './collectSequence'
import { FlightLayer } from './DiamondSlot'
import './CollectExpPage.css'

/**
 * ARGB colors with full alpha. The first two places (rank 0 and 1), which also get the
 * celebration, have the pink banner; later ranks have the green one.
 */
const BANNER_PINK = 0xffff3c89
const BANNER_GREEN = 0xff37ea53
/** The color-line animations are drawn 483 × 348. */
const LINE_ASPECT = 348 / 483
/** The notice lies over the upper part of the card, clear of the buttons and the level tip's bubble. */
const NOTICE_TOP = 90

/**
 * Rank is a zero-based index into info. There must be an entry at that index, because the state's
 * constructor reads its score straight away.
 */
export interface CollectArgs {
  info: MatchInfo[]
  bgColor: Argb
  rank: number
  pic: Pic | undefined
}

function bannerTitle(rank: number): string {
  const s = S.current
  return [s.rank_1st, s.rank_2nd, s.rank_3rd, s.rank_4th][rank] ?? s.rank_4th
}

/**
 * Reads the collecting and shownLevel signals in its own render, so a change of either re-renders
 * this component and need not re-render the whole page.
 */
function LevelTip({ state }: { state: CollectExpPageState }) {
  const exp = state.track('exp').value ?? 0
  return (
    <div
      class="collect-level-tip"
      data-exp={exp}
      data-level={state.shownLevel.value}
      ref={(el) => {
        state.levelTipKey.current = el
      }}
    >
      <LevelTipWidget
        collecting={state.collecting.value}
        scale={state.track('scale').value ?? 1}
        nextColor={state.track<Argb>('color').value ?? GREY}
        exp={exp}
        level={state.shownLevel.value}
      />
    </div>
  )
}

export function CollectExpPage({ args }: RouteProps) {
  useRefuseBack()
  const navigator = useNavigator()
  // Built once per mount: the empty dependency list keeps the same state, with its running count
  // and timers, across re-renders, so arguments that change later are not read.
  const state = useMemo(() => {
    const { info, bgColor, rank, pic } = CollectExpPage.routeToCollectExpPage(args)
    return new CollectExpPageState(info, rank, bgColor, pic, {
      replace: (name, routeArgs, options) => void navigator.pushReplacementNamed(name, routeArgs, options),
      hasRoute: (name) => navigator.hasRoute(name),
    })
  }, [])
  // Runs after the first render is in the document. The cleanup disposes the state, which cancels
  // its timers, so a pending move to the next screen cannot fire after the page is gone.
  useEffect(() => {
    state.open()
    return () => state.dispose()
  }, [state])
  // hurryUp is an arrow-function field and needs no binding. It returns early unless a collection
  // or the pause after it is running, so the whole page can listen for presses.
  const onHurry = useHurryUp(state.hurryUp)

  // Each line fills half the screen width and keeps its drawn proportions: a 360 px wide screen
  // gives 180 px by about 129.7 px.
  const half = DpTransfor.screenWidth / 2
  const line = { width: `${half}px`, height: `${half * LINE_ASPECT}px` }
  const rank = state.rank
  return (
    <BgWidget class="collect-page" style={{ height: '100%' }} onPointerDown={onHurry}>
      <div class="collect-line" style={{ ...line, left: 0 }}>
        {FlareUtil.flareWidget('animation_color_line_left', state.celebrate)}
      </div>
      <div class="collect-line" style={{ ...line, right: 0 }}>
        {FlareUtil.flareWidget('animation_color_line_right', state.celebrate)}
      </div>
      <div class="collect-column">
        <div style={{ height: `${dp(20)}px`, flex: 'none' }} />
        <TopBannerWidget
          title={bannerTitle(rank)}
          color={rank < 2 ? BANNER_PINK : BANNER_GREEN}
          animate
          autoPlay
          delay={400}
        />
        <div class="collect-gap" />
        <div class="collect-notice-anchor">
          <Notice notice={state.notices} top={NOTICE_TOP} testId="collect-notice" />
        </div>
        <CollectCard state={state} />
        <div class="collect-gap" />
        <LevelTip state={state} />
        <div class="collect-gap" />
        {state.score < 1 ? <NextButton state={state} /> : <CollectButton state={state} />}
        <div style={{ height: `${dp(12.5)}px`, flex: 'none' }} />
        {state.score > 0 && <VideoButton state={state} />}
        <div class="collect-gap" />
      </div>
      <FlightLayer state={state} />
      <div class="collect-celebrate">{FlareUtil.flareWidget('animation_celebrate_no1', state.celebrate)}</div>
    </BgWidget>
  )
}

/** Reads the route's arguments: "info", "bgColor", "rank" (the player's place), "pic". */
CollectExpPage.routeToCollectExpPage = (args: unknown): CollectArgs => {
  const map = (args ?? {}) as Record<string, unknown>
  const info = (map.info as MatchInfo[]) ?? []
  // A numeric rank is taken as it is, with no range check. Otherwise the player's own entry
  // decides: userSelf at index 2 gives 2, and findIndex's -1 for no such entry is raised to 0.
  const rank =
    typeof map.rank === 'number'
      ? map.rank
      : Math.max(
          0,
          info.findIndex((m) => m.userSelf),
        )
  // Testing the type keeps a color of 0 as given; only a missing or non-numeric one becomes opaque
  // white.
  return {
    info,
    bgColor: typeof map.bgColor === 'number' ? map.bgColor : 0xffffffff,
    rank,
    pic: map.pic as Pic | undefined,
  }
}
