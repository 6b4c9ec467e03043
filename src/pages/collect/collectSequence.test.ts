/*
 * These tests pin the timeline that planCollection builds for three outcomes: no threshold
 * crossed, one crossed and two crossed. Each test feeds in whole numbers and compares complete
 * segment lists, so a shifted start, a missing stretch or a changed order fails. The expected
 * times follow from 20 ms per diamond plus the fixed gaps around a pulse. A small table at the end
 * checks how a diamond count maps to a flight step.
 */
import { describe, expect, it } from 'vitest'
import { COLLECT_BLUE, flightStep, GREY, LEVEL_PINK, planCollection, type Segment } from './collectSequence'

/**
 * Keeps one track's segments in plan order and drops track and curve, so these tests do not notice
 * a changed easing.
 */
const on = (segments: Segment[], track: string) =>
  segments.filter((s) => s.track === track).map(({ from, to, start, end }) => ({ from, to, start, end }))

describe('planning a collection', () => {
  it('without a level-up counts every diamond in 20 ms and the experience 400 ms behind (case A)', () => {
    // p 47 stays below t1 100, so 37 points take 740 ms and the experience ends 400 ms later, at
    // 1140.
    const plan = planCollection({ a: 37, q: 10, p: 47, t1: 100, t2: 220, mode: 0 })
    expect(plan.kind).toBe('A')
    expect(plan.total).toBe(37 * 20 + 400)
    expect(on(plan.segments, 'diamonds')).toEqual([{ from: 37, to: 0, start: 0, end: 740 }])
    expect(on(plan.segments, 'exp')).toEqual([{ from: 10, to: 47, start: 400, end: 1140 }])
    expect(on(plan.segments, 'btnColor')).toEqual([{ from: COLLECT_BLUE, to: GREY, start: 740, end: 1140 }])
    expect(plan.levelUpMoments).toEqual([])
  })

  // Equality counts as crossing because the planner tests p < t1. With p equal to t1, the stretch
  // after the pulse lasts 0 ms but is still emitted, running from 100 to 100.
  it('reaching the threshold exactly is one level-up whose last stretch has no length (case B)', () => {
    const plan = planCollection({ a: 40, q: 60, p: 100, t1: 100, t2: 220, mode: 0 })
    expect(plan.kind).toBe('B')
    // The 40 points from 60 up to the threshold, at 20 ms each.
    const e = 800
    expect(plan.total).toBe(e + 1600)
    expect(plan.levelUpSounds).toEqual([e + 400])
    expect(plan.levelUpMoments).toEqual([e + 850])
    expect(on(plan.segments, 'exp')).toEqual([
      { from: 60, to: 100, start: 400, end: e + 400 },
      { from: 100, to: 100, start: e + 1600, end: e + 1600 },
    ])
    expect(on(plan.segments, 'scale').map((s) => [s.from, s.to, s.start, s.end])).toEqual([
      [1.0, 1.2, e + 400, e + 700],
      [1.2, 0.4, e + 700, e + 850],
      [0.4, 1.0, e + 850, e + 1000],
    ])
  })

  it('with q 80, T1 100, T2 120 and p 150 gives e 400, g 400, K 2400, h 1000 and C 4600 (case C)', () => {
    // Two pulses fit here: 20 points to t1, 20 more to t2, then 30 left over. That last stretch is
    // timed as (150 - 100) * 20 = 1000 ms, not the 600 ms that 30 diamonds would take at the usual
    // pace.
    const plan = planCollection({ a: 70, q: 80, p: 150, t1: 100, t2: 120, mode: 1 })
    expect(plan.kind).toBe('C')
    expect(plan.total).toBe(4600)
    expect(plan.levelUpSounds).toEqual([800, 2400])
    expect(plan.levelUpMoments).toEqual([1250, 2850])
    expect(on(plan.segments, 'diamonds')).toEqual([
      { from: 70, to: 50, start: 0, end: 400 },
      { from: 50, to: 30, start: 1600, end: 2000 },
      { from: 30, to: 0, start: 3200, end: 4200 },
    ])
    // the last experience stretch counts 30 points in 1000 ms
    expect(on(plan.segments, 'exp')).toEqual([
      { from: 80, to: 100, start: 400, end: 800 },
      { from: 100, to: 120, start: 2000, end: 2400 },
      { from: 120, to: 150, start: 3600, end: 4600 },
    ])
    expect(on(plan.segments, 'color')).toEqual([
      { from: GREY, to: LEVEL_PINK, start: 800, end: 1100 },
      { from: GREY, to: LEVEL_PINK, start: 2400, end: 2700 },
    ])
    // the doubled collection fades the video button from its pink
    expect(on(plan.segments, 'btnColor')).toEqual([{ from: LEVEL_PINK, to: GREY, start: 4200, end: 4600 }])
  })
})

describe('flights', () => {
  // Steps change just after multiples of three: 37 gives 39 / 3 = 13, while 36 gives 38 / 3 cut
  // down to 12. Only 0 gives step 0, so the last diamond still has a step of its own.
  it.each([
    [37, 13],
    [36, 12],
    [3, 1],
    [1, 1],
    [0, 0],
  ])('%i diamonds left is flight step %i', (v, k) => {
    expect(flightStep(v)).toBe(k)
  })
})
