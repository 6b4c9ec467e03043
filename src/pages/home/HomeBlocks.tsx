// The pieces of the home screen: the top bar (settings and gallery progress), the avatar and the
// name field. Each reads only the signals it shows.
import { useEffect, useRef } from 'preact/hooks'
import { Config } from '../../Config'
import { S } from '../../generated/i18n/S'
import { cssColor } from '../../toolkit/animation/argb'
import { Hero } from '../../toolkit/navigator/Hero'
import { useRoute } from '../../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../../tools/DpTransfor'
import { LanguageUtil } from '../../util/LanguageUtil'
import { AlbumIcon } from '../../widget/AlbumIcon'
import { ButtonWidget } from '../../widget/ButtonWidget'
import { HomeTextDecoration } from '../../widget/HomeTextDecoration'
import { ProgressWidget } from '../../widget/ProgressWidget'
import { DEFAULT_NAME_COLOR, type HomeState, NAME_COLOR } from './HomeState'

/**
 * These colours are ARGB numbers with the alpha byte first; they go through cssColor wherever they
 * are used in a style.
 */
const WHITE = 0xffffffff
const CURSOR_COLOR = 0xff41b7f1
const PROGRESS_TEXT = 0xff3f3f3f
const PROGRESS_FILL = 0xff37ea53
const PROGRESS_TRACK = 0xffeeeeee
/** The gallery button may not be pressed twice while the gallery is on its way in. */
const GALLERY_LOCK_MS = 400

/**
 * The filled part of the progress bar, from 0 to 1: 30 of 120 gives 0.25. A total of 0 gives an
 * empty bar instead of a division by zero, and a count above the total stops at 1.
 */
function unlockedShare(): number {
  return Config.progressTotal > 0 ? Math.min(1, Config.levelUnlockCount / Config.progressTotal) : 0
}

/**
 * Settings and the gallery are opened through the state, while the album button navigates by
 * itself. The gallery and album buttons both pass the same lock time, so a quick second tap does
 * not open a second page.
 */
export function TopBar({ state }: { state: HomeState }) {
  return (
    <div class="home-top" style={{ padding: `0 ${dp(20)}px` }}>
      <ButtonWidget color={WHITE} onTap={() => void state._clickSetting()} label={S.current.ui_settings}>
        <div style={{ padding: `${dp(8)}px` }}>{DpTransfor.imgOfAsset('ic_setting.png', 32, 32)}</div>
      </ButtonWidget>
      <AlbumButton />
      <ButtonWidget
        color={WHITE}
        lockDuration={GALLERY_LOCK_MS}
        onTap={() => state.openGallery()}
        // the visible count leads the name
        label={`${Config.levelUnlockCount}/${Config.progressTotal} ${S.current.ui_gallery}`}
      >
        <div class="home-progress" style={{ padding: `${dp(8)}px ${dp(14)}px` }} data-testid="home-progress">
          <span style={{ color: cssColor(PROGRESS_TEXT), fontSize: `${dp(15)}px`, fontWeight: 700 }}>
            {Config.levelUnlockCount}/{Config.progressTotal}
          </span>
          <div style={{ height: `${dp(5)}px` }} />
          <ProgressWidget
            color={PROGRESS_FILL}
            backgroundColor={PROGRESS_TRACK}
            progress={unlockedShare()}
            width={dp(64)}
            height={dp(6)}
          />
        </div>
      </ButtonWidget>
    </div>
  )
}

/** Opens "My drawings" over the home screen. */
function AlbumButton() {
  // The route comes from context, so this has to be a component of its own rendered inside a
  // route; the hook cannot be called from the tap handler.
  const route = useRoute()
  return (
    <ButtonWidget
      color={WHITE}
      lockDuration={GALLERY_LOCK_MS}
      onTap={() => void route.navigator.pushNamed('AlbumPage')}
      label={S.current.ui_album}
      class="home-album"
    >
      <div style={{ padding: `${dp(8)}px` }} data-testid="home-album">
        <AlbumIcon size={dp(32)} />
      </div>
    </ButtonWidget>
  )
}

/**
 * The hero wraps the whole button, so the framed picture is what the tag identifies across pages.
 * The image follows the avatar signal and changes as soon as another one is chosen.
 */
export function HomeAvatar({ state }: { state: HomeState }) {
  return (
    <Hero
      tag="userAvatar"
      class="home-avatar"
      style={{ width: `${dp(110)}px`, height: `${dp(110)}px`, padding: `${dp(2)}px` }}
    >
      <button
        type="button"
        class="home-avatar__button"
        aria-label={S.current.ui_avatar}
        onClick={() => void state.onAvatarTap()}
      >
        <img src={state.avatar.value} alt="" draggable={false} data-testid="home-avatar" />
      </button>
    </Hero>
  )
}

/**
 * The text lives in the state, which applies the name rules; the input only reports changes and
 * shows the result. Focus goes both ways: the state moves it through nameFocus, and the input's
 * focus and blur events report back what really happened.
 */
export function NameField({ state }: { state: HomeState }) {
  const input = useRef<HTMLInputElement>(null)
  // Effects run after the element is in place, so the ref is filled by then. The cleanup detaches
  // it, so the focus node does not keep calling focus or blur on an input that has been removed.
  useEffect(() => {
    state.nameFocus.attach(input.current ?? undefined)
    return () => state.nameFocus.attach(undefined)
  }, [state])

  // The state may cut a change (past 18 characters, leading spaces): the field then shows what it kept.
  const sync = (el: HTMLInputElement) => {
    // The state must get the raw text first; the next line then reads what it decided to keep. The
    // read uses peek because this runs in an event handler and needs no subscription.
    state.onNameChanged(el.value)
    const kept = state.nameText.peek()
    // Writes back only on a difference, because assigning the value can move the caret and would
    // disturb typing in the middle of a name. If a 19th character is cut, the field returns to the
    // 18 kept ones with the caret at the end. Without this direct write, a rejected character
    // could stay visible: the kept text has not changed, so no signal would trigger a render.
    if (el.value !== kept) {
      el.value = kept
      el.setSelectionRange(kept.length, kept.length)
    }
  }
  // Chooses between the two font variables below for the current language.
  const display = LanguageUtil.useDisplayFont
  // The default name is no name: it shows as the field's placeholder, in its grey.
  const showsDefault = state.nameColor.value === DEFAULT_NAME_COLOR
  // While the default name is shown, the input's value is empty, so the player types into a blank
  // field and does not have to delete the default first. The colour signal serves as the marker
  // for that state.
  return (
    <div
      class="home-name"
      style={{
        ...new HomeTextDecoration().css(),
        width: `${dp(266)}px`,
        height: `${dp(50)}px`,
        margin: `0 ${dp(20)}px`,
      }}
    >
      <input
        ref={input}
        class="home-name__input"
        type="text"
        data-testid="home-name"
        aria-label={S.current.ui_name}
        value={showsDefault ? '' : state.nameText.value}
        placeholder={S.current.home_name}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="words"
        spellcheck={false}
        onFocus={() => state.nameFocus.setFocused(true)}
        onBlur={() => state.nameFocus.setFocused(false)}
        onInput={(e) => {
          // While an input method is still composing a character, rewriting the field would break
          // the composition. Those events are skipped, and the composition's end event syncs the
          // finished text once.
          if (!(e as InputEvent).isComposing) sync(e.currentTarget)
        }}
        onCompositionEnd={(e) => sync(e.currentTarget as HTMLInputElement)}
        onKeyDown={(e) => {
          // done (or Escape) only leaves the field; Escape must not also reach the back action
          if (e.key === 'Enter' || e.key === 'Escape') {
            // Stops the browser's own reaction to the key, such as an implicit submit on Enter.
            e.preventDefault()
            e.stopPropagation()
            // Focus leaves by way of the state, not by blurring the input here, so this key
            // follows the same path as the state's other focus changes.
            state._requestFocus()
          }
        }}
        style={{
          color: cssColor(NAME_COLOR),
          '--placeholder-color': cssColor(DEFAULT_NAME_COLOR),
          caretColor: cssColor(CURSOR_COLOR),
          fontSize: `${dp(27)}px`,
          fontFamily: display ? 'var(--display-font)' : 'var(--platform-font)',
          fontWeight: 700,
        }}
      />
    </div>
  )
}
