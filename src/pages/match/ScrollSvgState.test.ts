/*
 * Drives the picture strip through its timed run on a fake clock, and checks the geometry, motion
 * and picture rules behind it with plain numbers. The run tests build a state with strip(), start
 * it, advance the clock, then read the frame signal and the list of end callbacks. The clock goes
 * in before start(), because the strip waits on timers from its first pause on, and the advances
 * are awaited so that the promise chain between ticks can move.
 */
import { signal } from '@preact/signals'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Pic } from '../../database/model/Pic'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { _ScrollSvgState, type ScrollSvgServices } from './ScrollSvgState'
import { _StatusPageLayoutDelegate } from './StatusPageLayoutDelegate'
import { sideCountFor, stepOf } from './stripGeometry'
import { stopPlan } from './stripMotion'
import { nextPic } from './stripPics'

const pics = (...ids: number[]) => ids.map((id) => new Pic({ id, state: 1 }))
const ids = (list: readonly (Pic | undefined)[]) => list.map((p) => p?.id)

/** A strip over `unlocked` for a screen that gives n cards on each side. */
function strip(unlocked: Pic[], final: Pic | undefined, screen: Partial<ScrollSvgServices>) {
  const stopScroll = signal(false)
  const ended: (Pic | undefined)[] = []
  let r = 0
  const state = new _ScrollSvgState(
    { stopScroll, onEndAnimation: (p) => ended.push(p), getFinalPic: () => final },
    {
      loadAllUnlockPic: async () => unlocked,
      random: () => {
        // Gives 0.37, 0.74, 0.11 and so on, inside [0, 1) as the service promises, so the same
        // pictures are picked on each run.
        r = (r + 0.37) % 1
        return r
      },
      screenWidth: 412,
      scale: 1,
      ...screen,
    },
  )
  return { state, stopScroll, ended }
}

describe('the strip stopping', () => {
  let clock: FakeClock
  let restore: () => void
  beforeEach(() => {
    clock = new FakeClock()
    restore = clock.install()
  })
  afterEach(() => restore())

  // Screens of 412 × 732 (n = 1), 480 × 400 (n = 2), 480 × 300 (n = 3), 480 × 200 (n = 4), 480 × 180 (n = 5).
  const screens = [
    { n: 1, screenWidth: 412, scale: 1 },
    { n: 2, screenWidth: 480, scale: 400 / 653 },
    { n: 3, screenWidth: 480, scale: 300 / 653 },
    { n: 4, screenWidth: 480, scale: 200 / 653 },
    { n: 5, screenWidth: 480, scale: 180 / 653 },
  ]
  // The extra ticks vary where the stop begins. Acceleration ends at offset 0.7; the next shift
  // leaves 0.1 and the one three ticks later leaves 0.3, so both starts are covered.
  const cases = screens.flatMap((s) => [0, 1, 2, 3].map((extraTicks) => ({ ...s, extraTicks })))

  it.each(cases)(
    'lands the final picture in the middle (n = $n, stop asked $extraTicks ticks later)',
    async ({ n, screenWidth, scale, extraTicks }) => {
      // Its id is not in the unlocked list, so nextPic cannot return it and only the landing shift
      // can put it on the strip.
      const final = new Pic({ id: 999, state: 0 })
      const { state, stopScroll, ended } = strip(pics(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12), final, {
        screenWidth,
        scale,
      })
      state.start()
      expect(state.sideCount).toBe(n)
      // 400 ms pause, 20 ticks of acceleration, then a few steady ticks before the stop is asked for.
      await clock.advanceAsync(400 + 20 * 25 + extraTicks * 25)
      stopScroll.value = true
      // Up to 3 ticks pass before the next shift lets the stop begin, then 20 stop ticks follow,
      // well inside these 60.
      await clock.advanceAsync(60 * 25)

      expect(ended.map((p) => p?.id)).toEqual([999])
      expect(state.stopped.value).toBe(true)
      const { cards, offset } = state.frame.value
      expect(cards).toHaveLength(2 * n + 1)
      expect(cards[n].pic?.id).toBe(999)
      expect(offset).toBeCloseTo(0.5, 9)
      // the final picture appears on the strip only once
      expect(cards.filter((c) => c.pic?.id === 999)).toHaveLength(1)
    },
  )

  it('stops on a card even with no final picture, and reports none placed', async () => {
    const { state, stopScroll, ended } = strip(pics(1, 2, 3, 4), undefined, {})
    state.start()
    // The flag is read only in the steady run, so the pause and the acceleration still run in
    // full: 400 + 500 + 25 + 500 = 1425 ms until the strip rests.
    stopScroll.value = true
    await clock.advanceAsync(3000)
    expect(ended).toHaveLength(1)
    expect(ended[0]?.id).toBeDefined() // the landing card took the next picture instead
    expect(state.frame.value.cards[1].pic?.id).toBe(ended[0]?.id)
  })

  it('travels 4.2 steps while accelerating, then 16 cards a second', async () => {
    const { state } = strip(pics(1, 2, 3, 4, 5, 6), undefined, {})
    state.start()
    await clock.advanceAsync(400)
    const before = state.frame.value.cards.map((c) => c.key)
    await clock.advanceAsync(500)
    // A shift drops the first card and keys count up by one, so the difference between first keys
    // is the number of shifts. Here 4 shifts and an offset of 0.7 give 4 + 0.7 - 0.5 = 4.2.
    const shifted = state.frame.value.cards[0].key - before[0]
    expect(shifted + state.offset - 0.5).toBeCloseTo(4.2, 9)
    const at = state.frame.value.cards[0].key
    await clock.advanceAsync(1000)
    expect(state.frame.value.cards[0].key - at).toBe(16)
  })

  it('stops nothing once disposed', async () => {
    const { state, stopScroll, ended } = strip(pics(1, 2, 3), new Pic({ id: 3 }), {})
    state.start()
    await clock.advanceAsync(500)
    state.dispose()
    stopScroll.value = true
    await clock.advanceAsync(3000)
    expect(ended).toEqual([])
  })
})

describe('the stop plan', () => {
  it.each([0.1, 0.3, 0.0001, 0.4])('adds up to the distance to the next rest (offset %d)', (offset) => {
    // For offset 0.1, a = 3.8, v = 4 and b = 4.4. The plain slow-down covers 4.2 and 20 shares of
    // 0.01 add the missing 0.2.
    const plan = stopPlan(offset, 1)
    let sum = 0
    for (let c = 20; c >= 1; c--) sum += 0.02 * c + (plan.v - plan.a) / 20
    expect(sum).toBeCloseTo(plan.b, 9)
    expect((offset + plan.b) % 1).toBeCloseTo(0.5, 9)
  })
})

describe('cards on each side', () => {
  // The columns are width, scale and expected count. In the last row a step is about 47.8, so five
  // reach 238.9, just short of the half width 240, and the count falls back to 1.
  it.each([
    ['the 412 design width', 412, 1, 1],
    ['a narrow 360 × 640 phone', 360, 360 / 412, 1],
    ['a 480 × 732 column limited by its height', 480, 732 / 653, 2],
    ['a short 412 × 400 window', 412, 400 / 653, 2],
    ['a very short 480 × 200 window', 480, 200 / 653, 4],
    ['a screen 5 steps cannot cover', 480, 150 / 653, 1],
  ])('%s', (_what, width, scale, n) => {
    expect(sideCountFor(width, scale)).toBe(n)
  })

  it('at 412 one step (about 208) already passes half the width', () => {
    expect(stepOf(1)).toBeCloseTo(208.0, 0)
  })
})

describe('the strip layout', () => {
  it('centres the middle card at offset 0.5 and spaces the others by the gap', () => {
    const rects = new _StatusPageLayoutDelegate({
      sideCount: 1,
      centerX: 206,
      centerY: 70.78,
      offset: 0.5,
      scale: 1,
    }).performLayout()
    expect(rects[1]).toMatchObject({ width: 196 })
    expect(rects[1].x + rects[1].width / 2).toBeCloseTo(206, 9)
    expect(rects[0].width).toBeCloseTo(196 * 0.8367, 9)
    expect(rects[1].x - (rects[0].x + rects[0].width)).toBeCloseTo(28, 9)
    expect(rects[2].x - (rects[1].x + rects[1].width)).toBeCloseTo(28, 9)
    for (const r of rects) expect(r.y + r.height / 2).toBeCloseTo(70.78, 9)
  })
})

describe('the picture of an entering card', () => {
  const all = pics(1, 2, 3, 4)
  // The added half keeps the value mid-slot, so flooring gives index i: at(2) is 0.625, and 0.625
  // × 4 = 2.5.
  const at = (i: number) => () => (i + 0.5) / all.length
  const [p1, p2, p3, p4] = all

  // The columns after the title are the cards on the strip, the final picture, the start index and
  // the expected id. In the third row the 3 cards equal count - 1, which releases p3; in the last,
  // 5 cards match neither length rule, so the start picture comes back.
  it.each([
    ['skips pictures on the strip', [p1, p2], undefined, 0, 3],
    ['keeps the final picture back', [p1], p3, 2, 4],
    ['gives the final picture when it is the only one left off the strip', [p1, p2, p4], p3, 0, 3],
    ['repeats a shown picture when every picture is on the strip', [p1, p2, p3, p4], undefined, 1, 2],
    ['repeats the start picture when nothing else fits', [p1, p1, p2, p2, p4], p3, 0, 1],
  ])('%s', (_what, onStrip, final, start, expected) => {
    expect(nextPic(all, onStrip, final, at(start))?.id).toBe(expected)
  })

  it('compares pictures by id, not by record', () => {
    expect(nextPic(all, [new Pic({ id: 1 })], new Pic({ id: 2 }), at(0))?.id).toBe(3)
  })

  it('has no picture for an empty card when nothing is unlocked', () => {
    expect(nextPic([], [], undefined, Math.random)).toBeUndefined()
  })

  it('with 2n + 1 cards all distinct while enough pictures are unlocked', async () => {
    const clock = new FakeClock()
    const restore = clock.install()
    const { state } = strip(pics(1, 2, 3, 4, 5), new Pic({ id: 5 }), {})
    state.start()
    // A shift leaves two cards, so two of the four pictures other than the final one are still
    // free for the new card. The stop is never asked for, so picture 5 has to stay out.
    for (let t = 0; t < 60; t++) {
      await clock.advanceAsync(25)
      const shown = ids(state.frame.value.cards.map((c) => c.pic))
      expect(new Set(shown).size).toBe(shown.length)
      expect(shown).not.toContain(5)
    }
    restore()
  })
})
