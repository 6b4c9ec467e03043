import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeClock } from '../toolkit/animation/FakeClock'
import { FeedbackState, HINT_COLOR, initRandomCodes, REASON_CODES, TYPING_COLOR } from './FeedbackState'

const HINT = 'Please write…'
let restoreClock: () => void
beforeEach(() => {
  restoreClock = new FakeClock().install()
})
afterEach(() => restoreClock())

/** A questionnaire whose text field behaves like a real one: focus changes call back at once. */
function makeDialog(random = 0) {
  const events: string[] = []
  const state = new FeedbackState({ hint: HINT, random: () => random, event: (e) => events.push(e) })
  let focused = false
  state.focus = {
    focusField: () => {
      // A repeated call must do nothing: ticking the others box focuses the field, and the focus
      // callback ticks the box again, which asks for the focus a second time.
      if (focused) return
      focused = true
      state.onFocusChange(true)
    },
    blurField: () => {
      if (!focused) return
      // The flag falls before the callback because onEditingComplete asks hasFocus; if that still
      // said true, it would blur again and the two would call each other without end.
      focused = false
      state.onFocusChange(false)
    },
    hasFocus: () => focused,
  }
  const type = (text: string) => {
    // Focus comes first, as with a real field: it ticks the others box and empties the hint before
    // the typed text arrives.
    state.focus.focusField()
    state.onEditingChanged(text)
  }
  return { state, events, type, checked: () => state.reasonChecked.map((r) => r.value) }
}

describe('the order of the reasons', () => {
  it('gives every one of the 120 orders exactly once, each code at one position', () => {
    const orders = new Set<string>()
    for (let a = 0; a < 120; a++) {
      const codes = initRandomCodes(() => a / 120)
      // Sorting a copy shows that no code is missing or doubled, and leaves codes itself in its
      // drawn order for the join below.
      expect([...codes].sort()).toEqual([...REASON_CODES])
      orders.add(codes.join())
    }
    expect(orders.size).toBe(120)
  })
})

describe('the choices', () => {
  it('a complaint clears "I love it", and "I love it" clears every complaint and the others row', () => {
    const d = makeDialog()
    d.state.onLikeItTap(true)
    d.state.onReasonTap(2, true)
    expect(d.state.likeIt.value).toBe(false)
    expect(d.state.sendEnabled.value).toBe(true)

    d.type('more colours')
    // The blur alone keeps a typed others row ticked, so it is the like-it choice that unticks it
    // here, together with the complaint at index 2.
    d.state.onLikeItTap(true)
    expect(d.checked()).toEqual([false, false, false, false, false])
    expect(d.state.otherChecked.value).toBe(false)
    expect(d.state.otherTextColor.value).toBe(HINT_COLOR)
    expect(d.state.sendEnabled.value).toBe(true)
  })

  it('ticking "Others" with the hint shown moves into the field, empties it and waits for a typed character', () => {
    const d = makeDialog()
    // The state changes twice in this one call: the box is ticked, the hint makes it focus the
    // field, and the focus callback empties the text. Send stays disabled because an empty text
    // doesn't count as typed.
    d.state.onOtherBoxTap(true)
    expect(d.state.focus.hasFocus()).toBe(true)
    expect(d.state.otherChecked.value).toBe(true)
    expect(d.state.otherText.value).toBe('')
    expect(d.state.otherTextColor.value).toBe(TYPING_COLOR)
    expect(d.state.sendEnabled.value).toBe(false)

    d.state.onEditingChanged('x')
    expect(d.state.sendEnabled.value).toBe(true)
    d.state.onEditingChanged('')
    expect(d.state.sendEnabled.value).toBe(false)
  })

  it('leaving the field empty unticks "Others" and restores the hint', () => {
    const d = makeDialog()
    d.state.onOtherBoxTap(true)
    d.state._requestFocus()
    expect(d.state.otherChecked.value).toBe(false)
    expect(d.state.otherText.value).toBe(HINT)
    expect(d.state.otherTextColor.value).toBe(HINT_COLOR)
    expect(d.state.sendEnabled.value).toBe(false)
  })

  it('unticking the last complaint disables Send again', () => {
    const d = makeDialog()
    d.state.onReasonTap(0, true)
    d.state.onReasonTap(0, false)
    expect(d.state.sendEnabled.value).toBe(false)
  })
})

describe('sending', () => {
  it('reports the reasons at positions 1 and 4 in display order, then the submit; the result is false', () => {
    // a = 119 puts the codes in reverse: 005, 004, 003, 002, 001
    const d = makeDialog(119 / 120)
    // Traced for 119: the remainders by 5, 4, 3, 2 and 1 are 4, 3, 2, 1 and 0, so each code takes
    // the last free position and 001 ends up at index 4.
    expect(d.state.codes).toEqual(['005', '004', '003', '002', '001'])
    // Tapped in the opposite order on purpose: send walks the positions, so index 0 (005) is
    // reported before index 3 (002).
    d.state.onReasonTap(3, true)
    d.state.onReasonTap(0, true)
    expect(d.state.send()).toBe(false)
    expect(d.events).toEqual(['feedback_show', 'feedback_005', 'feedback_002', 'feedback_submit'])
  })

  it('reports a typed others text and the like-it choice', () => {
    const other = makeDialog()
    other.type('a bigger canvas')
    other.state.send()
    // The slice drops feedback_show, which the constructor sends.
    expect(other.events.slice(1)).toEqual(['feedback_submit', 'feedback_other'])

    const liked = makeDialog()
    liked.state.onLikeItTap(true)
    expect(liked.state.send()).toBe(true)
    expect(liked.events.slice(1)).toEqual(['feedback_submit', 'feedback_like_it'])
  })
})
