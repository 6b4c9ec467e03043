/*
 * Exercises sequence tracks together with a real controller, under a fake clock that is installed
 * before each test and taken out after it. Some tests use bind() to put the controller at a chosen
 * t and read the tracks straight away; others call forward() and move time with clock.advance().
 * Segments are appended before binding, because appendAnimate throws afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AnimationController } from '../AnimationController'
import { alphaOf, blueOf, greenOf, redOf } from '../argb'
import { Curves, elasticOut } from '../curves'
import { setErrorReporter } from '../errors'
import { FakeClock } from '../FakeClock'
import { ColorTween, IntTween, NumberTween } from '../Tween'
import { SequenceAnimation } from './SequenceAnimation'

let clock: FakeClock
let restore: () => void
beforeEach(() => {
  // A new clock starts at time 0 with no timers or frames, so nothing pending carries over from
  // the previous test.
  clock = new FakeClock()
  restore = clock.install()
})
afterEach(() => restore())

/** A bound sequence whose controller can be set to any t by hand. */
function bind(sequence: SequenceAnimation, duration: number) {
  const controller = new AnimationController({ duration })
  sequence.animate(controller)
  return {
    controller,
    at(t: number) {
      // The tests count on this assignment running the controller's listeners before it returns.
      controller.value = t
    },
  }
}

describe('reading a track between and at its segments', () => {
  it('at a boundary shared by two segments uses the earlier one (its end value)', () => {
    const seq = new SequenceAnimation()
      .appendAnimate(new NumberTween(0, 10), 0, 'x', 400)
      .appendAnimate(new NumberTween(50, 60), 400, 'x', 800)
    // The segments become 0..0.5 and 0.5..1. Both contain t = 0.5 and the first match wins, giving
    // 10; at 0.75 the second is halfway, 50 + 10 * 0.5 = 55.
    const run = bind(seq, 800)
    run.at(0.5)
    expect(seq.get<number>('x')!.value).toBe(10)
    run.at(0.75)
    expect(seq.get<number>('x')!.value).toBe(55)
  })

  it('in a gap shows the next segment begin value, after the last one its end value', () => {
    const seq = new SequenceAnimation()
      .appendAnimate(new NumberTween(0, 10), 0, 'x', 200)
      .appendAnimate(new NumberTween(20, 30), 600, 'x', 800)
      .appendAnimate(new NumberTween(0, 1), 0, 'long', 1000)
    // The total is 1000 ms, so 0.4 means 400 ms, in the gap between 200 and 600, and 0.9 means 900
    // ms, after the end at 800.
    const run = bind(seq, 1000)
    run.at(0.4)
    expect(seq.get<number>('x')!.value).toBe(20)
    run.at(0.9)
    expect(seq.get<number>('x')!.value).toBe(30)
  })

  it('before its first segment shows that segment begin value from the first tick, status dismissed', () => {
    const seq = SequenceAnimation.presetValues({ x: 99 }).appendAnimate(new NumberTween(5, 6), 500, 'x', 1000)
    const controller = new AnimationController({ duration: 1000 })
    seq.animate(controller)
    expect(seq.get<number>('x')!.value).toBe(99) // nothing ticked yet
    controller.forward()
    clock.advance(16) // first frame
    // On this tick t is below the segment's begin of 0.5, so its local position clamps to 0 and
    // the begin value 5 replaces the preset.
    expect(seq.get<number>('x')!.value).toBe(5)
    expect(seq.get('x')!.status).toBe('dismissed')
  })

  it('uses segments with the same whole-millisecond start in the order they were appended', () => {
    const seq = new SequenceAnimation()
      .appendAnimate(new NumberTween(1, 2), 100.9, 'x', 300)
      .appendAnimate(new NumberTween(7, 8), 100.2, 'x', 300)
      .appendAnimate(new NumberTween(3, 4), 0, 'x', 100)
    // Starts of 100.9 and 100.2 ms both count as 100 when ordering, so those two keep their append
    // order, while the one starting at 0 goes in ahead of them.
    expect(seq.get('x')!.segments.map((s) => s.tween.begin)).toEqual([3, 1, 7])
    const run = bind(seq, 300)
    run.at(0.5) // inside both later segments: the one appended first wins
    // t = 0.5 is 150 ms, which gives 1 + (150 - 100.9) / 199.1, about 1.25.
    expect(seq.get<number>('x')!.value).toBeGreaterThan(1)
    expect(seq.get<number>('x')!.value).toBeLessThan(2)
  })
})

describe('track status', () => {
  it('stays forward at t = 1 when the last segment ends at the total time, completes when it ends earlier', () => {
    const seq = new SequenceAnimation()
      .appendAnimate(new NumberTween(0, 1), 0, 'full', 800)
      .appendAnimate(new NumberTween(0, 1), 0, 'short', 400)
    const statuses: string[] = []
    seq.get('short')!.addStatusListener((s) => statuses.push(s))
    const run = bind(seq, 800)
    // The short track covers 0..0.5 and completes only when t is strictly past its end, so 0.5 is
    // still forward and 0.51 is completed. The full track ends at 1, which t = 1 does not exceed.
    run.at(0.5)
    expect(seq.get('short')!.status).toBe('forward')
    run.at(0.51)
    expect(seq.get('short')!.status).toBe('completed')
    run.at(1)
    expect(seq.get('full')!.status).toBe('forward')
    expect(statuses).toEqual(['forward', 'completed']) // only changes are notified
  })

  it('a preset track without segments keeps its value and stays dismissed for the whole run', async () => {
    const seq = SequenceAnimation.presetValues({ still: 3 }).appendAnimate(new NumberTween(0, 1), 0, 'x', 300)
    const controller = new AnimationController({ duration: 300 })
    seq.animate(controller)
    controller.forward()
    clock.advance(400)
    expect(controller.status).toBe('completed')
    // updateValue returns at once for a track without segments, so ticks touch neither its value
    // nor its status.
    expect(seq.get('still')!.value).toBe(3)
    expect(seq.get('still')!.status).toBe('dismissed')
  })

  it('reports a throwing status listener and still calls the next one', () => {
    const reports: string[] = []
    const undo = setErrorReporter((d) => reports.push(`${d.library}: ${d.context}`))
    const seq = new SequenceAnimation().appendAnimate(new NumberTween(0, 1), 100, 'x', 200)
    const seen: string[] = []
    seq.get('x')!.addStatusListener(() => {
      throw new Error('boom')
    })
    seq.get('x')!.addStatusListener((s) => seen.push(s))
    // This is 150 ms, inside the segment, so the status changes once from dismissed to forward and
    // both listeners are called.
    bind(seq, 200).at(0.75)
    // The reporter is put back before the checks, so a failing expectation cannot leave the
    // collecting one in place for later tests.
    undo()
    expect(seen).toEqual(['forward'])
    expect(reports).toEqual(['foundation library: while dispatching notifications for _StatusNotifier'])
  })

  it('after dispose notifies no one', () => {
    const seq = new SequenceAnimation().appendAnimate(new NumberTween(0, 1), 0, 'x', 100)
    let calls = 0
    seq.get('x')!.addListener(() => calls++)
    seq.get('x')!.addStatusListener(() => calls++)
    const run = bind(seq, 100)
    // The controller's listener stays registered, so the next line still runs updateValue on the
    // tracks; what must stop is the notifying.
    seq.dispose()
    run.at(0.5)
    expect(calls).toBe(0)
  })
})

describe('binding to the controller', () => {
  it('compresses the sequence into a shorter controller (800 ms for segments ending at 400 and 1000)', () => {
    const seq = new SequenceAnimation()
      .appendAnimate(new NumberTween(0, 100), 0, 'a', 400)
      .appendAnimate(new NumberTween(0, 100), 0, 'b', 1000)
    // The total is the later of the two ends, 1000 ms, so a covers 0..0.4 and b covers 0..1 of the
    // run. After 160 of 800 ms t is 0.2, half of a and a fifth of b.
    const controller = new AnimationController({ duration: 800 })
    seq.animate(controller)
    controller.forward()
    clock.advance(16 + 160) // first frame is time zero, then 160 ms of run
    expect(seq.get<number>('a')!.value).toBeCloseTo(50)
    expect(seq.get<number>('b')!.value).toBeCloseTo(20)
    // The clock reaches 352 ms, which is 336 ms after the first frame, so t = 0.42 is beyond a's
    // end at 0.4.
    clock.advance(176) // just past 320 ms
    expect(seq.get<number>('a')!.value).toBe(100)
    expect(seq.get('a')!.status).toBe('completed')
    clock.advance(500)
    expect(seq.get<number>('b')!.value).toBe(100)
    expect(controller.duration).toBe(800)
  })

  it('an integer count from 37 to 0 on a decelerating curve shows whole numbers, each notified once', () => {
    const seq = new SequenceAnimation().appendAnimate(new IntTween(37, 0), 0, 'n', 1000, {
      curve: Curves.decelerate,
    })
    const track = seq.get<number>('n')!
    const seen: number[] = []
    track.addListener(() => seen.push(track.value!))
    const controller = new AnimationController({ duration: 1000 })
    seq.animate(controller)
    controller.forward()
    clock.advance(1100)
    // The track starts out undefined, so the first tick already counts as a change, to 37.
    expect(seen[0]).toBe(37)
    expect(seen.at(-1)).toBe(0)
    for (const v of seen) expect(Number.isInteger(v)).toBe(true)
    // Frames that round to the same integer are dropped by the value setter, and the curve never
    // turns back, so no number can appear twice.
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('keeps colour channels within 0..255 on an overshooting elastic curve', () => {
    const seq = new SequenceAnimation().appendAnimate(new ColorTween(0xff00baf7, 0xffffffff), 0, 'c', 1000, {
      curve: elasticOut(0.4),
    })
    const run = bind(seq, 1000)
    let overshoots = 0
    for (let i = 1; i < 100; i++) {
      run.at(i / 100)
      const c = seq.get<number>('c')!.value!
      for (const ch of [alphaOf(c), redOf(c), greenOf(c), blueOf(c)]) {
        expect(ch).toBeGreaterThanOrEqual(0)
        expect(ch).toBeLessThanOrEqual(255)
      }
      if (elasticOut(0.4)(i / 100) > 1) overshoots++
    }
    // Without a curve value above 1 the upper clamp would go untested: red runs from 0 to 255, so
    // any overshoot pushes it past 255.
    expect(overshoots).toBeGreaterThan(0)
  })

  it('interpolates colours channel by channel, truncating', () => {
    const seq = new SequenceAnimation().appendAnimate(new ColorTween(0xff000000, 0xff0a0b0c), 0, 'c', 100)
    bind(seq, 100).at(0.5)
    // Halfway, the channels 10, 11 and 12 give 5, 5.5 and 6, and 5.5 is cut to 5.
    expect(seq.get<number>('c')!.value).toBe(0xff050506)
  })

  it('presetValue on a name that has segments discards them', () => {
    const seq = new SequenceAnimation()
      .appendAnimate(new NumberTween(0, 1), 0, 'x', 100)
      .presetValue('x', 42)
      .appendAnimate(new NumberTween(0, 1), 0, 'y', 100)
    expect(seq.get('x')!.segments).toHaveLength(0)
    bind(seq, 100).at(0.5)
    expect(seq.get('x')!.value).toBe(42)
    // Setting an existing Map key keeps its position, so x stays ahead of y although its track was
    // replaced.
    expect([...seq.tracks.keys()]).toEqual(['x', 'y'])
  })

  it('a segment without length jumps at its instant', () => {
    const seq = new SequenceAnimation()
      .appendAnimate(new NumberTween(0, 1), 0, 'long', 100)
      .appendAnimate(new NumberTween(3, 9), 50, 'x', 50)
    // The segment on x begins and ends at 0.5. At 0.25 it is still ahead and shows 3; at 0.5 it
    // counts as finished and shows 9.
    const run = bind(seq, 100)
    run.at(0.25)
    expect(seq.get('x')!.value).toBe(3)
    run.at(0.5)
    expect(seq.get('x')!.value).toBe(9)
  })
})
