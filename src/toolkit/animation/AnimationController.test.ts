/*
 * Runs the controller, the curves and the timer group on a fake clock, so that no test waits for
 * real time. The clock is installed before each test and the previous one put back after it. A
 * controller picks up its clock when it is constructed, so each test makes its own inside the test
 * body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TimerGroup } from '../timers'
import { AnimationController } from './AnimationController'
import { Curves, elasticOut, interval } from './curves'
import { FakeClock } from './FakeClock'

let clock: FakeClock
let restore: () => void
beforeEach(() => {
  clock = new FakeClock()
  restore = clock.install()
})
afterEach(() => restore())

describe('AnimationController', () => {
  it('runs forward then back, reporting each status change once, and resolves on arrival', async () => {
    const c = new AnimationController({ duration: 200 })
    const statuses: string[] = []
    c.addStatusListener((s) => statuses.push(s))
    let arrived = false
    void c.forward().then(() => {
      arrived = true
    })
    await clock.advanceAsync(16 + 96) // first frame is time zero; frames every 16 ms
    expect(c.value).toBeCloseTo(0.48)
    expect(arrived).toBe(false)
    // Frames fall at multiples of 16 ms. The one at 208 is 192 ms into the run, and the one at 224
    // passes the full 200 and lands on exactly 1.
    await clock.advanceAsync(120)
    expect(c.value).toBe(1)
    expect(arrived).toBe(true)
    void c.reverse()
    clock.advance(300)
    expect(c.value).toBe(0)
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed'])
  })

  it('takes only the remaining share of its duration from a midway value', () => {
    const c = new AnimationController({ duration: 1000, value: 0.75 })
    void c.forward()
    clock.advance(16 + 240)
    expect(c.value).toBeCloseTo(0.99) // 0.75 + 0.25 × 240 / 250
    // This frame is 256 ms into a run of 250, so the value is held at the end.
    clock.advance(16)
    expect(c.value).toBe(1)
  })

  it('stops where it stands, and after dispose notifies no one', () => {
    const c = new AnimationController({ duration: 100 })
    let ticks = 0
    c.addListener(() => ticks++)
    void c.forward()
    clock.advance(16 + 50)
    c.stop()
    const at = c.value
    clock.advance(200)
    expect(c.value).toBe(at)
    c.dispose()
    const before = ticks
    // The setter still stores the value after dispose, but the listener list is gone, so the count
    // must not move.
    c.value = 0.2
    expect(ticks).toBe(before)
  })
})

describe('curves', () => {
  it.each([
    ['ease', Curves.ease],
    ['easeInBack', Curves.easeInBack],
    ['elasticOut(0.9)', elasticOut(0.9)],
    ['bounceOut', Curves.bounceOut],
    ['interval', interval(0.25, 0.75, Curves.decelerate)],
  ])('%s keeps 0 and 1 exact', (_, c) => {
    expect(c(0)).toBe(0)
    expect(c(1)).toBe(1)
  })

  it('elastic out overshoots once with period 0.9 and ease-in-back dips below 0', () => {
    // The sample point is half the period, where the curve stands about 0.044 above 1.
    expect(elasticOut(0.9)(0.45)).toBeCloseTo(1 + 2 ** -4.5, 5)
    expect(Curves.easeInBack(0.2)).toBeLessThan(0)
    expect(interval(0.25, 0.75)(0.5)).toBeCloseTo(0.5)
  })
})

describe('TimerGroup', () => {
  it('clears every pending callback at dispose; waits then never resolve', async () => {
    const group = new TimerGroup()
    const fired: string[] = []
    group.after(100, () => fired.push('after'))
    group.every(50, () => fired.push('every'))
    void group.wait(100).then(() => fired.push('wait'))
    // At 60 ms the repeating timer has fired once, at 50, and both 100 ms callbacks are still
    // pending.
    await clock.advanceAsync(60)
    group.dispose()
    await clock.advanceAsync(500)
    expect(fired).toEqual(['every'])
    expect(clock.pendingTimers).toBe(0)
  })
})
