// The level-up screen ("LevelUpPage"): the banner, the table of new pictures (or the note that all
// are unlocked), the hint to choose a card and the OK button. It renders a LevelUpPageState and
// nothing more; the back action is refused, as on every screen of a round.
import { useEffect, useRef } from 'preact/hooks'
import type { MatchInfo } from '../../data/MatchInfo'
import { Pic, type PicInit } from '../../database/model/Pic'
import { UnlockPictureDialog } from '../../dialog/UnlockPictureDialog'
import { S } from '../../generated/i18n/S'
import { useRefuseBack } from '../../toolkit/navigator/hooks'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { Notice } from '../../widget/Notice'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'
import { TopBannerWidget } from '../../widget/TopBannerWidget'
import { FadeAnimatedBuilder } from './FadeAnimatedBuilder'
import { _getLevelFullTip } from './LevelFullTip'
import { type LevelUpArgs, LevelUpPageState } from './LevelUpPageState'
import { LevelUpTable } from './LevelUpTable'
import type { LevelUpNavigation } from './levelUpServices'
import './levelup.css'

const BANNER_COLOR = 0xffff3c89
const OK_COLOR = 0xffff59cb
const WHITE = 0xffffffff
/** Design height of everything in the column but the table: spacers, banner, hint or button. */
const RESERVED_HEIGHT = 20 + 71 + 10 + 110 + 20 + 16

function routeNavigation(route: RouteEntry): LevelUpNavigation {
  return {
    showUnlockDialog: (count) => UnlockPictureDialog.show(count, false),
    replace: (name, args) => {
      if (route.isActive) void route.navigator.pushReplacementNamed(name, args)
    },
  }
}

export function LevelUpPage({ args, route }: RouteProps) {
  useRefuseBack()
  const ref = useRef<LevelUpPageState | null>(null)
  ref.current ??= new LevelUpPageState(LevelUpPage.routeToLevelUpPage(args), routeNavigation(route))
  const state = ref.current
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  const available = DpTransfor.screenHeight / DpTransfor.scale - RESERVED_HEIGHT
  return (
    <div
      class="levelup-page"
      data-testid="levelup-page"
      style={{ backgroundImage: `url("${DpTransfor.assetImgName('img_bg_level_up.png')}")` }}
    >
      <div style={{ height: `${dp(20)}px` }} />
      <FadeAnimatedBuilder notifier={state.showTitle}>
        <TopBannerWidget title={state.title.value} color={BANNER_COLOR} animate autoPlay delay={800} />
      </FadeAnimatedBuilder>
      <div style={{ height: `${dp(10)}px` }} />
      {state.allUnlocked ? _getLevelFullTip() : <LevelUpTable state={state} available={available} />}
      <div class="levelup-stack">
        <FadeAnimatedBuilder notifier={state.showHint} class="levelup-hint">
          {DpTransfor.imgOfAsset('ic_to_top.png', 44, 44, { class: 'levelup-hint__arrow' })}
          <div style={{ height: `${dp(6)}px` }} />
          <div
            data-testid="levelup-hint"
            style={{ ...ShadowTextStyle.cssFor(dp(35), 700), textAlign: 'center', margin: `0 ${dp(20)}px` }}
          >
            {S.current.tap_unlock}
          </div>
        </FadeAnimatedBuilder>
        <OkButton state={state} />
        <div class="levelup-notice-anchor">
          <Notice notice={state.notices} bottom={6} testId="levelup-notice" />
        </div>
      </div>
      <div style={{ height: `${dp(20)}px` }} />
    </div>
  )
}

/** Rebuilt when `showOk` changes; tappable only while shown. */
function OkButton({ state }: { state: LevelUpPageState }) {
  const show = state.showOk.value
  return (
    <FadeAnimatedBuilder show={show} class="levelup-ok">
      {ButtonWidget.text(S.current.ui_ok, OK_COLOR, { enable: show, onTap: () => void state._clickOk() })}
    </FadeAnimatedBuilder>
  )
}

function asMap(args: unknown): Record<string, unknown> {
  return (args && typeof args === 'object' ? args : {}) as Record<string, unknown>
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback
}

/**
 * The route's argument map → the screen's arguments: "userInfo", "bgColor" (white when absent),
 * "rank" (0), "changeLevels" (1), "pic". No arguments at all are accepted too.
 */
LevelUpPage.routeToLevelUpPage = (args: unknown): LevelUpArgs => {
  const map = asMap(args)
  const raw = map.pic
  const pic = raw instanceof Pic ? raw : raw && typeof raw === 'object' ? new Pic(raw as PicInit) : undefined
  return {
    // handed on to the share screen as it came
    userInfo: (map.userInfo ?? undefined) as MatchInfo | undefined,
    bgColor: intOr(map.bgColor, WHITE),
    rank: intOr(map.rank, 0),
    changeLevels: Math.max(1, intOr(map.changeLevels, 1)),
    pic,
  }
}
