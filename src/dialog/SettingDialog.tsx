// The settings dialog: rate the game, send feedback, the music and sound-effect switches, and the
// privacy policy.
// It completes without a result; the switches are already in Config when it closes.
import { useMemo } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { sharingAvailable } from '../sharing/sharing'
import { useRoute } from '../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { IntentUtil } from '../util/IntentUtil'
import { ButtonWidget } from '../widget/ButtonWidget'
import { unawaited } from './adjustEvents'
import { BackupButtons } from './BackupButtons'
import { DialogFrame } from './DialogFrame'
import { SettingDialogState, SWITCH_ON_COLOR } from './SettingDialogState'
import { LanguageRow, PenSymbolsSwitch } from './SettingExtras'
import { ShareDrawingsSwitch } from './ShareDrawingsSwitch'

const BODY_COLOR = 0xff2aadff
const RATE_COLOR = 0xffff5c5c
const FEEDBACK_COLOR = 0xff437fd2
/**
 * In design units, turned into pixels by dp where it is used. The space above the language row is
 * GAP + 4, so 14.
 */
const GAP = 10
/**
 * The space between the two switches: with 124 for each, the row is 124 + 14 + 124 = 262 design
 * units wide.
 */
const SWITCH_GAP = 14

/**
 * A button announced as a switch. It gets no on/off flag: the state is read from the colour, so a
 * caller must pass exactly SWITCH_ON_COLOR for on, and any other colour counts as off.
 */
function SwitchButton(props: { icon: string; color: number; label: string; onTap: () => void }) {
  // Feeds both the announced checked state and data-off, which is undefined while on so that the
  // attribute is left out altogether.
  const on = props.color === SWITCH_ON_COLOR
  return (
    <ButtonWidget
      color={props.color}
      edgeHeight={dp(12)}
      onTap={props.onTap}
      label={props.label}
      role="switch"
      checked={on}
    >
      <div
        class="setting-switch"
        data-off={on ? undefined : true}
        style={{ width: `${dp(124)}px`, height: `${dp(60)}px` }}
      >
        {DpTransfor.imgOfAsset(props.icon, 32, 32)}
      </div>
    </ButtonWidget>
  )
}

/**
 * Draws the column and hands the taps to SettingDialogState, which reaches the route only through
 * the three callbacks given below. The switch colours are read from the state during rendering.
 * The gap before the share switch depends on sharingAvailable(), so that two gaps don't meet where
 * sharing is not offered.
 */
export function SettingDialog() {
  const route = useRoute()
  // One state is kept across renders. It depends on route because the callbacks hold on to it:
  // with another route, an old state would still close the former one.
  const state = useMemo(
    () =>
      new SettingDialogState({
        close: () => route.pop(),
        // The callback returns at once, so the dialog can close without waiting for the mail; the
        // text names the action for unawaited.
        feedback: () => unawaited(IntentUtil.feedback(), 'The feedback mail'),
        // Pushed through the navigator because the state closes this dialog first and opens the
        // page after that.
        policy: () => unawaited(route.navigator.pushNamed('PolicyPage'), 'Opening the privacy policy'),
      }),
    [route],
  )
  // Read on every render and not kept with the state, so a render after S.current was replaced
  // shows the new strings.
  const s = S.current
  return (
    <DialogFrame
      title={s.setting_title}
      bodyColor={BODY_COLOR}
      onClose={() => route.pop()}
      bodyPadding={`${dp(30)}px ${dp(24)}px`}
      testId="setting-dialog"
    >
      {ButtonWidget.text(s.setting_rate, RATE_COLOR, { textSize: dp(24), onTap: () => state.rate() })}
      <div style={{ height: `${dp(GAP)}px` }} />
      {ButtonWidget.text(s.setting_feedback, FEEDBACK_COLOR, {
        textSize: dp(24),
        onTap: () => state.feedback(),
      })}
      <div style={{ height: `${dp(GAP)}px` }} />
      <div style={{ display: 'flex', gap: `${dp(SWITCH_GAP)}px` }}>
        <SwitchButton
          icon="ic_music.png"
          color={state.musicColor.value}
          label={S.current.ui_music}
          onTap={() => state.toggleMusic()}
        />
        <SwitchButton
          icon="ic_sound_effect.png"
          color={state.soundColor.value}
          label={S.current.ui_sound_effects}
          onTap={() => state.toggleSound()}
        />
      </div>
      <div style={{ height: `${dp(GAP)}px` }} />
      <PenSymbolsSwitch />
      {sharingAvailable() && <div style={{ height: `${dp(GAP)}px` }} />}
      <ShareDrawingsSwitch />
      <div style={{ height: `${dp(GAP + 4)}px` }} />
      <LanguageRow />
      <div style={{ height: `${dp(GAP)}px` }} />
      <BackupButtons />
      <div style={{ height: `${dp(GAP)}px` }} />
      <button
        type="button"
        class="setting-link"
        data-testid="setting-policy"
        style={{ fontSize: `${dp(16)}px`, padding: `${dp(4)}px ${dp(8)}px` }}
        onClick={() => state.policy()}
      >
        {s.setting_policy}
      </button>
    </DialogFrame>
  )
}
