/*
 * Tests the fade's state class directly, without rendering, on a fake clock. Each test changes a
 * signal or passes new props to update(), lets the clock run past the fade, and reads the
 * controller's value, where 0 is hidden and 1 is shown.
 */
import { signal } from '@preact/signals'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { _State, FADE_MS } from './FadeAnimatedBuilder'

let clock: FakeClock
let restore: () => void
beforeEach(() => {
  clock = new FakeClock()
  restore = clock.install()
})
afterEach(() => restore())

/**
 * Advances 232 ms, so the 200 ms fade has run out with some time to spare for its last frame.
 */
const settle = () => clock.advance(FADE_MS + 32)

describe('the fade of FadeAnimatedBuilder', () => {
  it('follows its notifier, starting where it stands, and moves to a new notifier', () => {
    const first = signal(true)
    const fade = new _State({ notifier: first })
    expect(fade.controller.value).toBe(1) // no fade-in for what is already shown
    first.value = false
    settle()
    expect(fade.controller.value).toBe(0)

    const second = signal(false)
    fade.update({ notifier: second })
    first.value = true // no longer listened to
    settle()
    expect(fade.controller.value).toBe(0)
    second.value = true
    settle()
    expect(fade.controller.value).toBe(1)
    fade.dispose()
  })

  it('runs towards a changed show value of a new description', () => {
    const fade = new _State({ show: false })
    expect(fade.controller.value).toBe(0)
    // An unchanged `show` must not start a run.
    fade.update({ show: false })
    settle()
    expect(fade.controller.value).toBe(0)
    fade.update({ show: true })
    settle()
    expect(fade.controller.value).toBe(1)
    fade.dispose()
  })
})
