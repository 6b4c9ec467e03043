// The gallery ("ProgressPage"): the back button and the "n/m" progress, the swiped pages of cards and
// the page indicator. It renders a ProgressState and nothing more; pushed over the home screen, so
// the back key closes it as usual.
import { useEffect, useRef } from 'preact/hooks'
import { Config } from '../../Config'
import { PlayNowDialog } from '../../dialog/PlayNowDialog'
import { UnlockPictureDialog } from '../../dialog/UnlockPictureDialog'
import { S } from '../../generated/i18n/S'
import { cssColor } from '../../toolkit/animation/argb'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { RouteUtil } from '../../util/RouteUtil'
import { BgWidget } from '../../widget/BgWidget'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { Notice } from '../../widget/Notice'
import { StarRow } from '../../widget/StarRow'
import { bestScores, refreshBestScores } from '../../works/bestScores'
import { starSummary } from '../../works/stars'
import { fill } from '../album/albumText'
import { PageIndicator } from './PageIndicator'
import { ProgressPager } from './ProgressPager'
import { ProgressState } from './ProgressState'
import { isLabel } from './progressItems'
import type { ProgressNavigation } from './progressServices'
import './progress.css'

/**
 * Builds one ProgressState for each mounted gallery and hands it to the top bar, the pager, the
 * indicator and the notice, which read its signals. The state asks for dialogs and page changes
 * through the navigation object made here, so it needs no knowledge of routes or components.
 * Loading starts after the first render, and unmounting disposes the state.
 */
const COUNT_COLOR = 0xff3f3f3f

/**
 * Binds the state's navigation requests to this gallery's route. The dialogs open on the route's
 * own navigator, and their promises let the state wait for an answer before it goes on.
 */
function routeNavigation(route: RouteEntry): ProgressNavigation {
  return {
    showUnlockDialog: (count) =>
      RouteUtil.showDialogFromTop<boolean>(<UnlockPictureDialog count={count} />, route.navigator),
    // The dialog's result is dropped: the choice to play arrives through onPlay, and the promise
    // just tells that the dialog is done.
    showPlayNow: async (pic, onPlay) => {
      await RouteUtil.showDialogFromTop(<PlayNowDialog pic={pic} onPlay={onPlay} />, route.navigator)
    },
    // Because this replaces the whole stack, a call that comes after the gallery has stopped being
    // active is ignored.
    playPicture: (pic) => {
      // the round starts on a clean stack: the home screen under the gallery goes too
      if (route.isActive) void route.navigator.pushReplacementNamed('MatchPage', { pic }, { removeAll: true })
    },
    close: () => route.pop(),
  }
}

/** Stars earned over every picture in the gallery, of three a picture. */
function StarsSummary({ state }: { state: ProgressState }) {
  // The void keeps the promise from being returned to useEffect, which would take it for a cleanup
  // function. The empty list makes the refresh run once per mount.
  useEffect(() => void refreshBestScores(), [])
  // Labels and pictures without an id are left out, so locked cards add nothing to the possible
  // stars: two pictures and ten labels give two ids. Until the pictures are loaded the list holds
  // labels and the ids are empty.
  const ids = state.items.value.flatMap((item) => (isLabel(item) || item.id === null ? [] : [item.id]))
  const { earned, possible } = starSummary(ids, bestScores.value, (id) => Config.getPicRateInfo(id))
  const text = fill(S.current.ui_stars_summary, { earned, possible })
  return (
    <span
      class="progress-stars"
      data-testid="progress-stars"
      role="img"
      aria-label={text}
      style={{ fontSize: `${dp(18)}px`, color: cssColor(COUNT_COLOR) }}
    >
      <span aria-hidden="true">
        <StarRow stars={1} total={1} size={dp(20)} />
      </span>
      <span aria-hidden="true">
        {earned}/{possible}
      </span>
    </span>
  )
}

function TopBar({ state }: { state: ProgressState }) {
  return (
    <div class="progress-top" style={{ margin: `${dp(20)}px ${dp(20)}px ${dp(14)}px` }}>
      <ButtonWidget color={0xffffffff} once onTap={() => state.close()} label={S.current.ui_back}>
        <div style={{ padding: `${dp(8)}px` }}>{DpTransfor.imgOfAsset('ic_back.png', 32, 32)}</div>
      </ButtonWidget>
      <span
        class="progress-count"
        data-testid="progress-count"
        style={{ fontSize: `${dp(24)}px`, color: cssColor(COUNT_COLOR) }}
      >
        {Config.levelUnlockCount}/{Config.progressTotal}
      </span>
      <StarsSummary state={state} />
    </div>
  )
}

export function ProgressPage({ route }: RouteProps) {
  const ref = useRef<ProgressState | null>(null)
  // Created on the first render and kept in the ref. Passing a new state straight to useRef would
  // construct one on every render and throw it away.
  ref.current ??= new ProgressState(routeNavigation(route))
  const state = ref.current
  useEffect(() => {
    // A failed load is caught and logged here, so it does not become an unhandled rejection and
    // the page stays open. The state never changes during a mount, so start runs once.
    state.start().catch((e) => console.error('the gallery could not load its pictures', e))
    return () => state.dispose()
  }, [state])
  return (
    <BgWidget class="progress-page">
      <div class="progress-column" data-testid="progress-page">
        <TopBar state={state} />
        <ProgressPager state={state} />
        <div style={{ height: `${dp(30)}px`, flex: 'none' }} />
        <PageIndicator state={state} />
        <div style={{ height: `${dp(24)}px`, flex: 'none' }} />
      </div>
      <Notice notice={state.notices} bottom={70} testId="progress-notice" />
    </BgWidget>
  )
}

export default ProgressPage
