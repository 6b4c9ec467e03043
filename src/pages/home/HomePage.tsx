// The home screen ("HomePage"): name, avatar, level tip, the gallery progress, settings and Play.
// It renders a HomeState; the back key asks whether to leave instead of leaving.
import { useEffect, useRef } from 'preact/hooks'
import { AvatarDialog } from '../../dialog/AvatarDialog'
import { ExitConfirmDialog } from '../../dialog/ExitConfirmDialog'
import { SettingDialog } from '../../dialog/SettingDialog'
import { ShareDrawingsDialog } from '../../dialog/ShareDrawingsDialog'
import { S } from '../../generated/i18n/S'
import { useBackHandler } from '../../toolkit/navigator/hooks'
import type { RouteEntry } from '../../toolkit/navigator/RouteEntry'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { RouteUtil } from '../../util/RouteUtil'
import { BgWidget } from '../../widget/BgWidget'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { BUBBLE_REACH_ABOVE, LevelTipWidget } from '../../widget/LevelTipWidget'
import { leaveGame } from '../goodbye/leaveGame'
import { DailyPicture } from './DailyPicture'
import { HomeAvatar, NameField, TopBar } from './HomeBlocks'
import { type HomeNavigation, HomeState } from './HomeState'
import './home.css'

/**
 * Colours are packed as 0xAARRGGBB numbers, so the leading ff makes both of these fully opaque.
 */
const PLAY_COLOR = 0xff00baf7
const NEXT_LEVEL_COLOR = 0xffc3c3c3

/**
 * Binds HomeState's exits to this route. The four dialog entries return the dialog's promise,
 * because HomeState awaits the answer, while the page changes are fire and forget.
 */
function routeNavigation(route: RouteEntry): HomeNavigation {
  const nav = route.navigator
  return {
    replace: (name, args) => {
      // HomeState.playDaily calls this only after startDaily has resolved, so the route may no
      // longer be the active one by then. The check drops such a late call instead of replacing
      // whatever page has come up since.
      if (route.isActive) void nav.pushReplacementNamed(name, args, { from: route })
    },
    push: (name) => void nav.pushNamed(name, undefined, { from: route }),
    showSettings: () => RouteUtil.showDialogFromTop(<SettingDialog />, nav),
    pickAvatar: (current) => RouteUtil.showDialogFromTop<string>(<AvatarDialog avatar={current} />, nav),
    confirmExit: () => RouteUtil.showDialogFromTop<boolean>(<ExitConfirmDialog />, nav),
    exitApp: () => void leaveGame(nav),
    askToShare: () => RouteUtil.showDialogFromTop<boolean>(<ShareDrawingsDialog />, nav),
  }
}

/**
 * With a basis of 0, the gaps split free height purely by their flex numbers: the four below stand
 * as 3:2:5:2, until `min` holds one of them open on a short screen.
 */
const Space = ({ flex, min = 0 }: { flex: number; min?: number }) => (
  <div style={{ flex: `${flex} 1 0`, minHeight: `${min}px` }} />
)
/** Room kept between the name field and the level tip, so the tip's bubbles never cover the name. */
const BUBBLE_ROOM = BUBBLE_REACH_ABOVE + 6

export function HomePage({ route }: RouteProps) {
  // Runs on each render, ahead of the dp() calls in the markup. BUBBLE_ROOM stays unscaled at
  // module level and goes through dp() only after this call.
  DpTransfor.initBaseDp()
  const ref = useRef<HomeState | null>(null)
  // Only the first render builds the state. A new one per render would lose the name being edited
  // and make the effect below dispose and start again each time.
  ref.current ??= new HomeState({ navigation: routeNavigation(route) })
  const state = ref.current
  // Runs once per mount, since `state` keeps its identity. dispose() is final: its flag is not
  // reset, and answers that arrive later are dropped.
  useEffect(() => {
    state.start()
    return () => state.dispose()
  }, [state])
  // onBack returns false at once, so the page stays. Leaving happens later, through confirmExit
  // and exitApp.
  useBackHandler(() => state.onBack())

  return (
    <BgWidget class="home-page" style={{ height: '100%' }}>
      <div
        class="home-column"
        data-testid="home-page"
        onPointerDown={(e) => {
          // a tap anywhere but the field itself takes the focus from it
          if (!(e.target as Element).closest?.('.home-name__input')) state._requestFocus()
        }}
      >
        <div style={{ height: `${dp(20)}px`, flex: 'none' }} />
        <TopBar state={state} />
        <Space flex={3} />
        <HomeAvatar state={state} />
        <div style={{ height: `${dp(28)}px`, flex: 'none' }} />
        <NameField state={state} />
        <Space flex={2} min={dp(BUBBLE_ROOM)} />
        <LevelTipWidget collecting={false} nextColor={NEXT_LEVEL_COLOR} onTap={() => state._requestFocus()} />
        <Space flex={5} />
        <div class="home-play" data-testid="home-play">
          {ButtonWidget.text(S.current.home_play, PLAY_COLOR, {
            showShines: true,
            textSize: dp(30),
            onTap: () => state.play(),
          })}
        </div>
        <DailyPicture state={state} />
        <Space flex={2} />
      </div>
    </BgWidget>
  )
}
