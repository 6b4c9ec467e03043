// The goodbye screen ("GoodbyePage"): where "Exit" lands when the browser keeps the window open.
// The progress is saved; one button brings the player back to the home screen.
import { useEffect, useState } from 'preact/hooks'
import { Config } from '../../Config'
import { S } from '../../generated/i18n/S'
import type { RouteProps } from '../../toolkit/navigator/types'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { AudioUtil } from '../../util/AudioUtil'
import { AvatarRes } from '../../util/AvatarRes'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { BgWidget } from '../../widget/BgWidget'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { ShadowTextStyle } from '../../widget/ShadowTextStyle'
import './goodbye.css'

/**
 * ARGB with the alpha byte first; ff makes it opaque.
 */
const BACK_COLOR = 0xff00baf7

export function GoodbyePage({ route }: RouteProps) {
  DpTransfor.initBaseDp()
  // The placeholder gives the image a source on the first render, before the stored avatar has
  // been read.
  const [avatar, setAvatar] = useState(AvatarRes.avatarNone)
  useEffect(() => {
    // The read may finish after the page has gone. The flag belongs to this one effect run, and
    // the cleanup clears it so that a late result is dropped instead of setting state.
    let alive = true
    // The same placeholder is passed as the fallback value, so a player who has no stored avatar
    // keeps the picture already on screen.
    void SharedPreferencesUtil.getString(PrefKey.avatar, AvatarRes.avatarNone).then((a) => {
      if (alive) setAvatar(a)
    })
    return () => {
      alive = false
    }
  }, [])

  const comeBack = () => {
    // Leaving the game paused all sound, so the music has to be started again here, and only if
    // the player has it switched on. Doing it inside the tap also suits browsers, which tend to
    // refuse audio without a user gesture.
    if (Config.musicOn) AudioUtil.playSoundMusic('bgm.mp3', true)
    // Home replaces this page instead of being pushed over it, so the goodbye screen is not left
    // underneath for a later back action. The tap does not wait for the transition.
    void route.navigator.pushReplacementNamed('HomePage', undefined, { transition: 'fade', removeAll: true })
  }

  return (
    <BgWidget class="goodbye-page" style={{ height: '100%' }}>
      <div class="goodbye-page__column" data-testid="goodbye-page" style={{ gap: `${dp(22)}px` }}>
        <div
          class="goodbye-page__avatar"
          style={{ width: `${dp(120)}px`, height: `${dp(120)}px`, padding: `${dp(3)}px` }}
        >
          <img src={avatar} alt="" draggable={false} />
        </div>
        <h1 class="goodbye-page__title" style={{ ...new ShadowTextStyle(dp(40), 900).css }}>
          {S.current.ui_goodbye_title}
        </h1>
        <p
          class="goodbye-page__message"
          style={{ fontSize: `${dp(18)}px`, padding: `${dp(16)}px ${dp(20)}px`, width: `${dp(300)}px` }}
        >
          {S.current.ui_goodbye_message}
        </p>
        {ButtonWidget.text(S.current.ui_goodbye_back, BACK_COLOR, {
          showShines: true,
          textSize: dp(26),
          onTap: comeBack,
        })}
      </div>
    </BgWidget>
  )
}
