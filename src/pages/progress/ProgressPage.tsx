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
import { PageIndicator } from './PageIndicator'
import { ProgressPager } from './ProgressPager'
import { ProgressState } from './ProgressState'
import type { ProgressNavigation } from './progressServices'
import './progress.css'

const COUNT_COLOR = 0xff3f3f3f

function routeNavigation(route: RouteEntry): ProgressNavigation {
  return {
    showUnlockDialog: (count) =>
      RouteUtil.showDialogFromTop<boolean>(<UnlockPictureDialog count={count} />, route.navigator),
    showPlayNow: async (pic, onPlay) => {
      await RouteUtil.showDialogFromTop(<PlayNowDialog pic={pic} onPlay={onPlay} />, route.navigator)
    },
    playPicture: (pic) => {
      // the round starts on a clean stack: the home screen under the gallery goes too
      if (route.isActive) void route.navigator.pushReplacementNamed('MatchPage', { pic }, { removeAll: true })
    },
    close: () => route.pop(),
  }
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
    </div>
  )
}

export function ProgressPage({ route }: RouteProps) {
  const ref = useRef<ProgressState | null>(null)
  ref.current ??= new ProgressState(routeNavigation(route))
  const state = ref.current
  useEffect(() => {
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
    </BgWidget>
  )
}

export default ProgressPage
