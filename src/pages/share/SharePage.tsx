// The share screen ("SharePage"): the player's result card, the level tip, and three ways on — the
// next round, home, and a retry of the same picture or, for the winner, "Challenge Friends". It
// renders a ShareState and nothing more; the back action is refused.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks'
import { MatchInfo } from '../../data/MatchInfo'
import { Pic, type PicInit } from '../../database/model/Pic'
import { FeedbackDialog } from '../../dialog/FeedbackDialog'
import { RateDialog } from '../../dialog/RateDialog'
import { S } from '../../generated/i18n/S'
import { Hero } from '../../toolkit/navigator/Hero'
import { useRefuseBack } from '../../toolkit/navigator/hooks'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'
import type { RouteProps } from '../../toolkit/navigator/types'
import { FitText } from '../../toolkit/text/FitText'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { RouteUtil } from '../../util/RouteUtil'
import { BgWidget } from '../../widget/BgWidget'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { LevelTipWidget } from '../../widget/LevelTipWidget'
import { ResultWidget } from '../../widget/ResultWidget'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'
import { renderShareCard } from './ShareCardRenderer'
import { ShareClipButton } from './ShareClipButton'
import { SHARE_TAP_LOCK_MS, type ShareArgs, ShareState } from './ShareState'
import { defaultShareServices, type ShareNavigation } from './shareServices'
import './SharePage.css'

/**
 * Button colours are 0xAARRGGBB numbers, as in the canvas code, not CSS strings.
 */
const SHARE_COLOR = 0xff00baf7
const RETRY_COLOR = 0xff37ea53
const FORWARD_COLOR = 0xffff59cb
const HOME_COLOR = 0xffffffff
const NEXT_LEVEL_COLOR = 0xffc3c3c3
/**
 * The widest the result card gets, in design units; dp turns it into pixels where the card is laid
 * out.
 */
const CARD_MAX_UNITS = 252

/**
 * Gives ShareState its ways out of the screen as plain functions, so the state needs no route or
 * JSX of its own. Both dialogs open on the navigator that holds this route, and their results go
 * back to the caller.
 */
function routeNavigation(route: RouteEntry): ShareNavigation {
  return {
    replace: (name, args) => {
      // whatever lies below, the next screen (home above all) is the only one left
      if (route.isActive)
        void route.navigator.pushReplacementNamed(name, args, { from: route, removeAll: true })
    },
    showFeedback: () => RouteUtil.showDialogFromTop<boolean>(<FeedbackDialog />, route.navigator),
    showRate: () => RouteUtil.showDialogFromTop(<RateDialog />, route.navigator),
  }
}

/** The wide button's face: a 32-unit icon, 8 units, and a one-line label that shrinks to fit. */
function MainButtonFace({ icon, label }: { icon: string; label: string }) {
  // The parts fit the face by design: 32 for the icon, 8 for the gap and at most 200 for the label
  // make 240 of the 262 units. A longer translation shrinks from 31 units towards the minimum of
  // 12 instead of wrapping.
  return (
    <div class="share-main-face" style={{ width: `${dp(262)}px`, height: `${dp(60)}px` }}>
      {DpTransfor.imgOfAsset(icon, 32, 32)}
      <FitText
        singleLine
        maxSize={dp(31)}
        minSize={12}
        styleFor={(size) => ShadowTextStyle.cssFor(size, 900)}
        style={{ maxWidth: `${dp(200)}px`, height: `${dp(40)}px`, marginLeft: `${dp(8)}px` }}
      >
        {label}
      </FitText>
    </div>
  )
}

/**
 * Chooses the wide button by place. Rank 0 gets the share button, every other rank gets a retry of
 * the same picture.
 */
function MainButton({ state }: { state: ShareState }) {
  const s = S.current
  if (state.rank === 0) {
    // Sharing leaves the player on this screen and may be repeated, so this button takes a timed
    // lock, where the buttons that lead away carry once.
    return (
      <ButtonWidget
        color={SHARE_COLOR}
        edgeHeight={dp(12)}
        showShines
        lockDuration={SHARE_TAP_LOCK_MS}
        label={s.challenge_friends}
        onTap={() => void state._onShare()}
      >
        <MainButtonFace icon="ic_share.png" label={s.challenge_friends} />
      </ButtonWidget>
    )
  }
  return (
    <ButtonWidget
      color={RETRY_COLOR}
      edgeHeight={dp(12)}
      showShines
      once
      label={s.retry}
      onTap={() => state._onRetry()}
    >
      <MainButtonFace icon="ic_retry.png" label={s.retry} />
    </ButtonWidget>
  )
}

/**
 * Shows the state's current message. Reading the signal during render makes this small component
 * follow it alone, and a null or empty message takes the element away. The polite live region lets
 * a screen reader announce the text without interrupting.
 */
function Notice({ state }: { state: ShareState }) {
  const message = state.notice.value
  if (!message) return null
  return (
    <div class="share-notice" role="status" aria-live="polite">
      {message}
    </div>
  )
}

/**
 * Builds one ShareState per mounted screen and connects it to the page's life: didBuild after each
 * render, open after mounting, dispose on unmounting. The card, the clip button and the wide
 * button all take their data from that state, not from the route's arguments directly.
 */
export function SharePage({ args, route }: RouteProps) {
  useRefuseBack()
  const ref = useRef<ShareState | null>(null)
  // Created on the first render only, because ??= skips the right side once the ref is filled.
  // Arguments that change on a later render are therefore not read again.
  ref.current ??= new ShareState(
    SharePage.routeToSharePage(args),
    routeNavigation(route),
    defaultShareServices(renderShareCard),
  )
  const state = ref.current
  // No dependency list on purpose of the call: it runs after every render of this component,
  // before the browser paints.
  useLayoutEffect(() => state.didBuild())
  // The state object stays the same for the life of the component, so open and dispose run once
  // each per mount.
  useEffect(() => {
    state.open()
    return () => state.dispose()
  }, [state])

  const { userInfo, rank, bgColor } = state.args
  // On a screen narrower than 252 scaled units the card takes the screen's width instead of
  // running over the edge.
  const cardWidth = Math.min(DpTransfor.screenWidth, dp(CARD_MAX_UNITS))
  // The same 262 by 60 units as MainButtonFace, so the two large buttons line up.
  const wide = { width: `${dp(262)}px`, height: `${dp(60)}px` }
  return (
    <BgWidget class="share-page">
      <div class="share-top" style={{ padding: `${dp(20)}px 0 ${dp(7)}px ${dp(20)}px` }}>
        <ButtonWidget color={HOME_COLOR} once label={S.current.ui_home} onTap={() => state._onBackHome()}>
          <div style={{ padding: `${dp(8)}px` }}>{DpTransfor.imgOfAsset('ic_home.png', 32, 32)}</div>
        </ButtonWidget>
        <ShareClipButton pic={state.args.pic} bgColor={bgColor} />
      </div>
      <div class="share-gap" />
      <Hero tag="result" class="share-card">
        <ResultWidget bgColor={bgColor} width={cardWidth} highlight info={userInfo} rank={rank} />
      </Hero>
      <div class="share-gap" />
      <LevelTipWidget collecting={false} nextColor={NEXT_LEVEL_COLOR} />
      <div class="share-gap" />
      <MainButton state={state} />
      <div style={{ height: `${dp(12.5)}px`, flex: 'none' }} />
      <ButtonWidget
        color={FORWARD_COLOR}
        edgeHeight={dp(12)}
        showShines
        once
        label={S.current.rank_next}
        onTap={() => state._onForward()}
      >
        <div class="share-forward-face" style={wide}>
          {DpTransfor.imgOfAsset('ic_forward.png', 32, 32)}
        </div>
      </ButtonWidget>
      <div class="share-gap" />
      <Notice state={state} />
    </BgWidget>
  )
}

/**
 * The route's argument map → the screen's arguments: "userInfo" (the player's `MatchInfo`),
 * "bgColor", "rank" (0 = winner) and "pic". A picture that arrives as plain data is taken field by field.
 */
SharePage.routeToSharePage = (args: unknown): ShareArgs => {
  // Anything that is not an object, null included, becomes an empty map, so each field below falls
  // back to its own default.
  const map = (args && typeof args === 'object' ? args : {}) as Record<string, unknown>
  const raw = map.pic
  // An existing Pic is kept as the same instance; a plain object is passed to the constructor, and
  // anything else gives a Pic built from no fields.
  const pic = raw instanceof Pic ? raw : new Pic(raw && typeof raw === 'object' ? (raw as PicInit) : {})
  // The stand-by player has no name, is marked as the user and has a score of 0.
  const info = map.userInfo instanceof MatchInfo ? map.userInfo : new MatchInfo([], undefined, true, 0)
  // Truncated first, then held within the four places: 1.9 gives 1, -2 gives 0 and 7 gives 3. A
  // rank that is not a number counts as last place, so a missing one never shows the winner's
  // button.
  const rank = typeof map.rank === 'number' ? Math.min(Math.max(Math.trunc(map.rank), 0), 3) : 3
  // Opaque white when no colour was passed.
  const bgColor = typeof map.bgColor === 'number' ? map.bgColor : 0xffffffff
  return { userInfo: info, bgColor, rank, pic }
}
