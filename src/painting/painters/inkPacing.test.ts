import { afterEach, describe, expect, it } from 'vitest'
import { type Clock, setClock } from '../../toolkit/animation/Clock'
import { noteInk, PACED_FRAMES, requestPacedFrame } from './inkPacing'

/** A clock whose frames come when the test says, 1/60 s apart. */
function frames() {
  let waiting: ((now: number) => void)[] = []
  let now = 1000
  const clock: Clock = {
    now: () => now,
    setTimeout: () => 0,
    clearTimeout: () => {},
    requestFrame: (cb) => waiting.push(cb),
    cancelFrame: () => {},
  }
  const restore = setClock(clock)
  return {
    restore,
    frame() {
      now += 1000 / 60
      const due = waiting
      waiting = []
      for (const cb of due) cb(now)
    },
  }
}

describe('paced views while a finger draws', () => {
  let restore = () => {}
  afterEach(() => restore())

  it('change every frame without a finger, together on one frame of a few while it draws', () => {
    const clock = frames()
    restore = clock.restore
    const shown: number[] = []
    const pending = [false, false]
    const run = (frames: number, inked: boolean) => {
      for (let i = 0; i < frames; i++) {
        // two views with something new every frame, as the countdown bar and a card have; each asks
        // again once its last request was answered
        for (const view of [0, 1])
          if (!pending[view]) {
            pending[view] = true
            requestPacedFrame(() => {
              pending[view] = false
              shown.push(view)
            })
          }
        clock.frame()
        shown.push(inked ? -1 : -2) // frame marker
      }
    }
    run(3, false)
    expect(shown).toEqual([0, 1, -2, 0, 1, -2, 0, 1, -2])
    shown.length = 0
    noteInk(true)
    try {
      run(4 * PACED_FRAMES, true)
    } finally {
      noteInk(false)
    }
    const perFrame = shown
      .join(' ')
      .split('-1')
      .map((f) => f.trim())
    const busy = perFrame.filter((f) => f !== '')
    // each view once per slot, both on the same frame, and never more often
    expect(busy.every((f) => f === '0 1')).toBe(true)
    expect(busy.length).toBeGreaterThanOrEqual(3)
    expect(busy.length).toBeLessThanOrEqual(4)
  })
})
