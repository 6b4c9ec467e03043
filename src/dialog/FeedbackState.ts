// The feedback questionnaire's rules: five complaints in random order, a free "Others" text and the
// exclusive "I love it" choice. The like-it choice and the complaints exclude each other, and the
// others row only counts with a typed text. No DOM here: FeedbackDialog renders it and reports focus.
import { type Signal, signal } from '@preact/signals'
import type { TextKey } from '../generated/i18n/english'
import { AnimationController } from '../toolkit/animation/AnimationController'

export const REASON_CODES = ['001', '002', '003', '004', '005'] as const
export const HINT_COLOR = 0xffcccccc
export const TYPING_COLOR = 0xff000000
/** The dialog moves up while the player types, so the keyboard leaves the field visible. */
export const SLIDE_MS = 200

/** The field's focus, as the view knows it. */
export interface FieldFocus {
  /** Gives the text field the focus (nothing when it has it). */
  focusField(): void
  /** Takes the focus away from the field (onto nothing). */
  blurField(): void
  hasFocus(): boolean
}

export interface FeedbackDeps {
  /** The field's placeholder text, shown as its text while nothing is typed. */
  hint: string
  /** Uniform in [0, 1). */
  random: () => number
  /** Sends an analytics event without a value. */
  event: (name: string) => void
}

/**
 * The order of the five reasons: a uniform a in [0, 120) read as a mixed-radix number, each digit
 * choosing among the positions still free, so each of the 120 orders is equally likely.
 */
export function initRandomCodes(random: () => number): string[] {
  let a = Math.min(119, Math.floor(random() * 120))
  const free = [0, 1, 2, 3, 4]
  const out: string[] = new Array(5)
  for (let i = 0; i < 5; i++) {
    const b = 5 - i
    const n = a % b
    a = Math.floor(a / b)
    out[free[n]] = REASON_CODES[i]
    free.splice(n, 1)
  }
  return out
}

export class FeedbackState {
  readonly codes: string[]
  readonly reasonTexts: Readonly<Record<string, TextKey>> = Object.fromEntries(
    REASON_CODES.map((c) => [c, `feedback_reason${c}` as TextKey]),
  )
  readonly reasonChecked: Signal<boolean>[] = REASON_CODES.map(() => signal(false))
  readonly otherChecked = signal(false)
  readonly likeIt = signal(false)
  /** The text field's content; the hint while nothing is typed. */
  readonly otherText: Signal<string>
  readonly otherTextColor = signal(HINT_COLOR)
  readonly sendEnabled = signal(false)
  readonly slideController = new AnimationController({ duration: SLIDE_MS, reverseDuration: SLIDE_MS })
  /** Replaced by the view once the field exists. */
  focus: FieldFocus = { focusField() {}, blurField() {}, hasFocus: () => false }

  constructor(readonly deps: FeedbackDeps) {
    deps.event('feedback_show')
    this.codes = initRandomCodes(deps.random)
    this.otherText = signal(deps.hint)
  }

  private get showsHint(): boolean {
    return this.otherText.peek() === this.deps.hint
  }

  /** Sets the like-it choice; a change runs `_onNothingCheckedChange`, as a listener on it would. */
  setLikeIt(value: boolean): void {
    if (this.likeIt.peek() === value) return
    this.likeIt.value = value
    this._onNothingCheckedChange()
  }

  _onNothingCheckedChange(): void {
    if (!this.likeIt.peek()) {
      this._onCheckedBtnState()
      return
    }
    this.sendEnabled.value = true
    this.otherChecked.value = false
    this.otherTextColor.value = HINT_COLOR
    for (const r of this.reasonChecked) r.value = false
  }

  _onCheckedBtnState(): void {
    const typed = !this.showsHint && this.otherText.peek() !== ''
    this.sendEnabled.value =
      this.reasonChecked.some((r) => r.peek()) || this.likeIt.peek() || (this.otherChecked.peek() && typed)
  }

  _onChangeValue(option: Signal<boolean>, value: boolean): void {
    option.value = value
    if (value) {
      this.setLikeIt(false)
      if (!(option === this.otherChecked && this.showsHint)) {
        this.sendEnabled.value = true
        return
      }
      // the others box was ticked with nothing typed: the player is to type now
      this.focus.focusField()
    } else if (option === this.otherChecked) {
      this.otherTextColor.value = HINT_COLOR
    }
    this._onCheckedBtnState()
  }

  /** Each change of the field's text. */
  onEditingChanged(text: string): void {
    this.otherText.value = text
    if (text !== '') this.sendEnabled.value = true
    else this._onCheckedBtnState()
  }

  /** The player finished typing (the field lost the focus, or the keyboard's done key). */
  onEditingComplete(): void {
    const text = this.otherText.peek()
    if (text === '' || text === this.deps.hint) {
      this.otherTextColor.value = HINT_COLOR
      this.otherText.value = this.deps.hint
      this._onChangeValue(this.otherChecked, false)
    }
    if (this.focus.hasFocus()) this._requestFocus()
  }

  /** The field gained or lost the focus. */
  onFocusChange(focused: boolean): void {
    this.slideController.stop()
    if (focused) {
      void this.slideController.forward()
      this._onChangeValue(this.otherChecked, true)
      if (this.showsHint) this.otherText.value = ''
      this.otherTextColor.value = TYPING_COLOR
    } else {
      void this.slideController.reverse()
      this.onEditingComplete()
    }
  }

  /** Takes the focus off the field. */
  _requestFocus(): void {
    this.focus.blurField()
  }

  /** A tap on a reason row (or its box): position i turns to `value`. */
  onReasonTap(i: number, value: boolean): void {
    this._requestFocus()
    this._onChangeValue(this.reasonChecked[i], value)
  }

  onOtherBoxTap(value: boolean): void {
    this._requestFocus()
    this._onChangeValue(this.otherChecked, value)
  }

  onLikeItTap(value: boolean): void {
    this._requestFocus()
    this.setLikeIt(value)
  }

  /** Send: the dialog's result (the like-it choice) and the events, reasons in display order. */
  send(): boolean {
    this._requestFocus()
    const liked = this.likeIt.peek()
    this.codes.forEach((code, i) => {
      if (this.reasonChecked[i].peek()) this.deps.event(`feedback_${code}`)
    })
    this.deps.event('feedback_submit')
    if (this.otherChecked.peek()) this.deps.event('feedback_other')
    if (liked) this.deps.event('feedback_like_it')
    return liked
  }

  dispose(): void {
    this.slideController.dispose()
  }
}
