// The feedback questionnaire: five complaints in random order, "Others: " with a free text, and
// "It's amazing! I love it!". It closes with true when the player chose the last, false for any
// other answer, and without a result by the close icon or the back key.
import type { ReadonlySignal } from '@preact/signals'
import { useEffect, useRef } from 'preact/hooks'
import { S } from '../generated/i18n/S'
import { MainHelper } from '../generated/MainHelper'
import { cssColor } from '../toolkit/animation/argb'
import { Curves } from '../toolkit/animation/curves'
import { useRoute } from '../toolkit/navigator/hooks'
import { DpTransfor, dp } from '../tools/DpTransfor'
import { BoxWidthStrokeDecoration } from '../widget/BoxWidthStrokeDecoration'
import { ButtonWidget } from '../widget/ButtonWidget'
import { FeedbackState, HINT_COLOR } from './FeedbackState'
import './FeedbackDialog.css'

/**
 * The send button's colour follows sendEnabled, as does its enable flag, so the grey look and the
 * refusal to react change together.
 */
const SEND_ON = 0xff00baf7
const SEND_OFF = 0xffc3c3c3
const FRAME_STROKE = 0xffc2c2c2
/** How far the dialog moves up while the player types: this share of its own height. */
const TYPING_SHIFT = 0.3
/** ...but never so far that its top (the close icon and the title) leaves the screen. */
const TOP_MARGIN = 8

/**
 * Nothing waits for the event: a failure is only logged, so a lost event can't hold up or break
 * the questionnaire.
 */
function sendEvent(name: string): void {
  MainHelper.umengEvent(name).catch((e) => console.warn(`[feedback] the "${name}" event failed`, e))
}

/**
 * Holds no state of its own: it shows the value it is given and reports the opposite, leaving the
 * decision to the feedback state. Being a span, it needs the role, the tab stop and the key
 * handling that a native checkbox would bring.
 */
function CheckBox({
  checked,
  onChange,
  label,
}: {
  checked: boolean
  onChange: (v: boolean) => void
  label: string
}) {
  return (
    <span
      class={`feedback-check${checked ? ' feedback-check--on' : ''}`}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      tabIndex={0}
      style={{ width: `${dp(22)}px`, height: `${dp(22)}px`, margin: `0 ${dp(12)}px` }}
      onClick={(e) => {
        // The row around the box toggles on click too, so without this one click would report the
        // change twice. It also keeps the click from the outer layer, which asks for focus.
        e.stopPropagation()
        onChange(!checked)
      }}
      onKeyDown={(e) => {
        if (e.key !== ' ' && e.key !== 'Enter') return
        // Stops Space from scrolling the page as well as toggling the box.
        e.preventDefault()
        onChange(!checked)
      }}
    />
  )
}

/**
 * The whole row is a click target, which makes it easier to hit than the box alone. A click on the
 * row itself goes on to bubble up to the outer layer's handler; one on the box does not.
 */
function CheckBoxItem({
  text,
  value,
  onChange,
}: {
  text: string
  value: ReadonlySignal<boolean>
  onChange: (v: boolean) => void
}) {
  // Reading the signal here subscribes this row, so a tick redraws it without the parent having to
  // read the value.
  const checked = value.value
  return (
    <div class="feedback-row" style={{ height: `${dp(56)}px` }} onClick={() => onChange(!checked)}>
      <span
        class="feedback-row__text"
        style={{ marginLeft: `${dp(20)}px`, width: `${dp(250)}px`, fontSize: `${dp(16)}px` }}
      >
        {text}
      </span>
      <span class="feedback-row__space" />
      <CheckBox checked={checked} onChange={onChange} label={text} />
    </div>
  )
}

function OtherAdvice({ state }: { state: FeedbackState }) {
  const input = useRef<HTMLInputElement>(null)
  // Gives the state a way to move focus without knowing the DOM. The functions look the input up
  // when called, so before mount the first two do nothing and hasFocus answers false.
  state.focus = {
    focusField: () => input.current?.focus(),
    blurField: () => input.current?.blur(),
    hasFocus: () => !!input.current && document.activeElement === input.current,
  }
  const label = S.current.feedback_others
  // The hint is no answer: it shows as the field's placeholder, in its grey.
  const showsHint = state.otherText.value === state.deps.hint
  return (
    <div class="feedback-row" style={{ height: `${dp(56)}px` }}>
      <span style={{ marginLeft: `${dp(20)}px`, fontSize: `${dp(16)}px`, color: '#000', flex: 'none' }}>
        {label}
      </span>
      <input
        ref={input}
        class="feedback-other"
        type="text"
        enterKeyHint="done"
        autoComplete="off"
        aria-label={label}
        value={showsHint ? '' : state.otherText.value}
        placeholder={state.deps.hint}
        style={{
          margin: `${dp(8)}px 0 ${dp(2)}px`,
          fontSize: `${dp(14)}px`,
          color: cssColor(state.otherTextColor.value),
          '--placeholder-color': cssColor(HINT_COLOR),
          borderBottomWidth: `${Math.max(1, dp(1))}px`,
        }}
        onClick={(e) => e.stopPropagation()}
        onFocus={() => state.onFocusChange(true)}
        onBlur={() => state.onFocusChange(false)}
        onInput={(e) => state.onEditingChanged((e.currentTarget as HTMLInputElement).value)}
        onKeyDown={(e) => {
          // Only Enter is passed on; other keys reach the state as text through the input event.
          if (e.key === 'Enter') state.onEditingComplete()
        }}
      />
      <CheckBox checked={state.otherChecked.value} onChange={(v) => state.onOtherBoxTap(v)} label={label} />
    </div>
  )
}

/**
 * Lays out the state's answers and closes the route with the result. The complaint texts are
 * looked up by code but the ticks by position in the shuffled order, so the code and the index in
 * the list below are not interchangeable.
 */
export function FeedbackDialog() {
  const route = useRoute<boolean>()
  const ref = useRef<FeedbackState | null>(null)
  // Created on the first render only. The complaints' order is random, so a new state on a later
  // render could shuffle the rows under the player's finger and drop the ticks.
  ref.current ??= new FeedbackState({
    hint: S.peek().feedback_other_hint,
    random: Math.random,
    event: sendEvent,
  })
  const state = ref.current
  useEffect(() => () => state.dispose(), [state])
  const box = useRef<HTMLDivElement>(null)

  const s = S.current
  // Reading the controller's signal re-renders the dialog on each step of the slide; the curve
  // makes the movement slow down towards its end.
  const t = Curves.decelerate(state.slideController.signal.value)
  // the layout box, not the shifted one: its top is the room above the centred dialog
  const el = box.current
  // The smaller of the eased share and the free room above wins. With dp at 1:1, a height of 500
  // and a top at 60, full typing asks for 150 but gets 52; at t = 0.2 it gets the full 30. On the
  // first render there is no element yet, so the shift is 0.
  const shift =
    t > 0 && el ? Math.min(t * TYPING_SHIFT * el.offsetHeight, Math.max(0, el.offsetTop - dp(TOP_MARGIN))) : 0
  const enabled = state.sendEnabled.value
  const frame = new BoxWidthStrokeDecoration(dp(16), dp(3), 0xffffffff, FRAME_STROKE)
  return (
    <div class="feedback-layer" onClick={() => state._requestFocus()}>
      <div
        ref={box}
        class="feedback-dialog"
        role="dialog"
        aria-label={s.feedback_title}
        style={{
          ...frame.css(),
          width: `${dp(326.5)}px`,
          padding: `${dp(3)}px`,
          transform: `translateY(${-shift}px)`,
        }}
      >
        <div style={{ height: `${dp(8)}px` }} />
        <img
          class="feedback-close"
          src={DpTransfor.assetImgName('ic_close.png')}
          alt={s.ui_close}
          role="button"
          tabIndex={0}
          onKeyDown={(e) => {
            // An image with a button role gets no click from the keyboard, so Enter and Space are
            // handled here to match the click below.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault()
              route.pop(undefined)
            }
          }}
          style={{
            width: `${dp(32)}px`,
            height: `${dp(32)}px`,
            margin: `${dp(8)}px ${dp(8)}px ${dp(8)}px ${dp(16)}px`,
          }}
          onClick={(e) => {
            // Keeps the outer layer from asking for focus while the dialog is closing.
            e.stopPropagation()
            route.pop(undefined)
          }}
        />
        <div style={{ height: `${dp(4)}px` }} />
        <p class="feedback-title" style={{ fontSize: `${dp(18)}px`, margin: `0 ${dp(33)}px` }}>
          {s.feedback_title}
        </p>
        <div style={{ height: `${dp(8)}px` }} />
        {state.codes.map((code, i) => (
          <CheckBoxItem
            key={code}
            text={s.text(state.reasonTexts[code])}
            value={state.reasonChecked[i]}
            onChange={(v) => state.onReasonTap(i, v)}
          />
        ))}
        <OtherAdvice state={state} />
        <CheckBoxItem
          text={s.feedback_reason000}
          value={state.likeIt}
          onChange={(v) => state.onLikeItTap(v)}
        />
        <div style={{ height: `${dp(10)}px` }} />
        <div class="feedback-send">
          {ButtonWidget.text(s.feedback_send, enabled ? SEND_ON : SEND_OFF, {
            enable: enabled,
            once: true,
            // send runs first, and the boolean it returns becomes the route's result.
            onTap: () => route.pop(state.send()),
          })}
        </div>
        <div style={{ height: `${dp(20)}px` }} />
      </div>
    </div>
  )
}
