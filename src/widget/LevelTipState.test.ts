/*
 * Checks the level tip's pure text and ratio helpers directly, and its bubble timing on a fake
 * clock. Each timing test starts a state object, advances virtual time past a fade or wait, then
 * reads the opacity signals. Those advances add up from the start call, so changing one shifts
 * every later expectation in that test. The margins assume 200 ms fades, 2 s waits and a 1 s
 * picture delay.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { LevelEntry } from '../config/types'
import { FakeClock } from '../toolkit/animation/FakeClock'
import { expTipText, type LevelTipDeps, LevelTipState, levelTipView } from './LevelTipState'

const LEVELS: Record<number, LevelEntry> = {
  1: { exp: 0, upgrade_exp: 100, unlock: [] },
  2: { exp: 100, upgrade_exp: 200, unlock: [11, 12] },
  3: { exp: 300, upgrade_exp: 200, unlock: [] },
}

function deps(overrides: Partial<LevelTipDeps> = {}): LevelTipDeps & { checks: number } {
  // Kept as a named object because checkLevelExp increments the counter on it; returning a copy
  // would leave the caller's count at 0.
  const d = {
    checks: 0,
    // Levels beyond the table unlock nothing, which the test starting at level 3 relies on when it
    // looks up level 4.
    getLevelInfo: (n: number) => LEVELS[n] ?? { exp: 500 + (n - 4) * 10000, upgrade_exp: 10000, unlock: [] },
    checkLevelExp: () => {
      d.checks++
    },
    loadPics: async (ids: readonly number[]) => ids.map((id) => ({ id, src: '<svg/>' })),
    level: () => 1,
    totalExp: () => 0,
    ...overrides,
  }
  return d
}

describe('level tip texts', () => {
  // The factor is 5 divided by the combined length of both texts: 1250 with /10000 is ten
  // characters, giving 0.5, while shorter texts grow above 1.
  it.each([
    [0, 200, '0', '/200', 1],
    [1250, 10000, '1250', '/10000', 0.5],
    [5, 50, '5', '/50', 5 / 4],
  ])('%i of %i reads %s%s at %f of the base sizes', (inLevel, upgrade, current, total, k) => {
    expect(expTipText(inLevel, upgrade)).toEqual({ current, total, k })
  })

  it('shows an empty bar at the start of a level', () => {
    expect(levelTipView({ collecting: false, level: 3, exp: 300 }, deps())).toMatchObject({
      inLevel: 0,
      upgrade: 200,
      ratio: 0,
    })
  })

  it('clamps a ratio outside the level and asks the configuration to correct the level', () => {
    const d = deps()
    const state = new LevelTipState(d, 3)
    // Level 3 starts at 300 and spans 200, so 900 gives a raw ratio of 600 / 200 = 3; the bar gets
    // 1, and the raw value triggers the check.
    const view = levelTipView({ collecting: false, level: 3, exp: 900 }, d)
    expect(view.ratio).toBe(1)
    state.afterBuild(false, view)
    expect(d.checks).toBe(1)
  })
})

describe('level tip bubbles', () => {
  let clock: FakeClock
  let restore: () => void
  beforeEach(() => {
    clock = new FakeClock()
    restore = clock.install()
  })
  afterEach(() => restore())

  const build = (state: LevelTipState, d: LevelTipDeps, exp: number, collecting = false) =>
    state.afterBuild(collecting, levelTipView({ collecting, level: 1, exp }, d))

  it('shows the experience bubble on collection, then hides it after 2 s', async () => {
    const d = deps()
    const state = new LevelTipState(d, 1)
    state.start({ collecting: false, scale: 1, level: 1 })
    await clock.advanceAsync(250)
    expect(state.tipOpacity.value).toBe(1)
    // The hide timer starts when the fade-in ends, near 200 ms, so at 2300 ms the fade-out is
    // under way but unfinished.
    await clock.advanceAsync(2050)
    expect(state.tipOpacity.value).toBeLessThan(1)
    await clock.advanceAsync(300)
    expect(state.tipOpacity.value).toBe(0)
    state.dispose()
  })

  it('keeps the bubble 2 s longer from a tap while it waits to hide', async () => {
    const d = deps()
    const state = new LevelTipState(d, 1)
    state.start({ collecting: false, scale: 1, level: 1 })
    await clock.advanceAsync(1500)
    // The tap replaces the hide token, so the timer due near 2200 ms finds its own switched off;
    // the new one fires near 3500 ms.
    void state._onTapShowTip()
    await clock.advanceAsync(1900)
    expect(state.tipOpacity.value).toBe(1)
    await clock.advanceAsync(400)
    expect(state.tipOpacity.value).toBe(0)
    state.dispose()
  })

  it('hides the bubble when the bar fills up and shows it again when the next level starts', async () => {
    const d = deps()
    const state = new LevelTipState(d, 1)
    state.start({ collecting: true, scale: 1, level: 1 })
    await clock.advanceAsync(300)
    build(state, d, 50, true)
    build(state, d, 100, true) // ratio exactly 1
    await clock.advanceAsync(300)
    expect(state.tipOpacity.value).toBe(0)
    // Calls afterBuild directly because the helper fixes level 1. Experience 120 in level 2 is 20
    // / 200, and leaving a ratio of exactly 1 brings the bubble back.
    state.afterBuild(true, levelTipView({ collecting: true, level: 2, exp: 120 }, d))
    await clock.advanceAsync(300)
    expect(state.tipOpacity.value).toBe(1)
    state.dispose()
  })

  it('rotates the next level pictures, then hides that bubble', async () => {
    const d = deps()
    const state = new LevelTipState(d, 1)
    state.start({ collecting: false, level: 1 })
    await clock.advanceAsync(1300)
    expect(state.nextOpacity.value).toBe(1)
    expect(state.unlockCount).toBe(2)
    expect(state.currentPic.value?.id).toBe(11)
    await clock.advanceAsync(2000)
    expect(state.currentPic.value?.id).toBe(12)
    await clock.advanceAsync(2300)
    expect(state.nextOpacity.value).toBe(0)
    state.dispose()
  })

  it('lets one bubble make way for the other', async () => {
    const d = deps()
    const state = new LevelTipState(d, 1)
    state.start({ collecting: false, level: 1 })
    await clock.advanceAsync(1300)
    // Not awaited: the promise settles only as the clock advances, so awaiting it here would hang.
    // The first 200 ms fade out the picture bubble, leaving about 40 ms of the other's fade-in.
    void state._onTapShowTip()
    await clock.advanceAsync(240)
    expect(state.nextOpacity.value).toBe(0)
    expect(state.tipOpacity.value).toBeGreaterThan(0)
    await clock.advanceAsync(300)
    expect(state.tipOpacity.value).toBe(1)
    state.dispose()
  })

  it('never shows the next-level bubble when the next level unlocks nothing', async () => {
    const d = deps({ level: () => 3 })
    const state = new LevelTipState(d, 3)
    state.start({ collecting: false, level: 3 })
    await clock.advanceAsync(1500)
    void state._onTapShowTip()
    await clock.advanceAsync(300)
    void state._onShowNextLevelTip()
    await clock.advanceAsync(500)
    expect(state.tipOpacity.value).toBe(0)
    // The picture is checked rather than nextOpacity, which still rises here; the widget draws no
    // bubble without a picture.
    expect(state.currentPic.value).toBeNull()
    state.dispose()
  })

  it('does nothing once torn down', async () => {
    const d = deps()
    const state = new LevelTipState(d, 1)
    state.start({ collecting: false, level: 1 })
    // Disposal lands while the pictures are still loading, so the state must notice it after that
    // await, before starting the delay.
    state.dispose()
    await clock.advanceAsync(5000)
    expect(state.nextOpacity.value).toBe(0)
  })
})
