/*
 * Drives a RewardClipState with a hand-set clock, fake timers and a visibility flag, then checks
 * what closing reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RewardClipState } from './RewardClipState'

describe('the reward clip clock', () => {
  let now = 0
  let visible = true
  let result: boolean | undefined
  const clip = () => {
    const state = new RewardClipState(
      5000,
      (watched) => {
        result = watched
      },
      () => now,
      () => visible,
    )
    state.start()
    return state
  }
  const wait = (ms: number) => {
    // The clock moves before the timers fire, so the first tick adds the whole span and later
    // ticks in the same wait add nothing.
    now += ms
    vi.advanceTimersByTime(ms)
  }
  beforeEach(() => {
    vi.useFakeTimers()
    now = 0
    visible = true
    result = undefined
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    [4900, false],
    [5000, true],
    [9000, true],
  ])('closed after %i ms, it reports watched = %s', (ms, watched) => {
    const state = clip()
    wait(ms)
    state.close()
    expect(result).toBe(watched)
  })

  it('counts down in whole seconds and does not run while the page is hidden', () => {
    const state = clip()
    wait(1200)
    expect(state.secondsLeft.value).toBe(4)
    visible = false
    // Hidden time moves the last reading but not the elapsed sum: 1200 + 100 leaves 3700 ms,
    // whereas counting these 10 s would finish the clip.
    wait(10_000)
    visible = true
    wait(100)
    expect(state.finished.value).toBe(false)
    state.close()
    state.close()
    expect(result).toBe(false)
  })
})
