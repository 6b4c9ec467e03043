/*
 * Runs ResultPageState on a fake clock to check how the explanation sheet affects leaving the
 * screen. Each test opens a state, moves the clock by hand and reads replacedAt, which receives
 * the clock time of every replace call. A run without the sheet gives the usual leaving time, and
 * the other runs are measured against it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  CANVAS_WIDTH,
  makeStrokes,
  PICTURE_BG,
  PICTURE_PALETTE,
  PICTURE_SVG,
  toPaths,
} from '../../../test/fixtures/drawing/drawingFixture'
import { Config } from '../../Config'
import { MatchInfo } from '../../data/MatchInfo'
import { setHost } from '../../platform/host/hostBinding'
import { RecordingHost } from '../../platform/host/RecordingHost'
import { installPreferences } from '../../platform/preferences/current'
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { AudioUtil } from '../../util/AudioUtil'
import { ScoreUtil } from '../../util/ScoreUtil'
import { ResultPageState } from './ResultPageState'

let clock: FakeClock
let restore: () => void
let replacedAt: number[]

beforeEach(() => {
  clock = new FakeClock()
  // The install call hands back its own undo, which afterEach runs so that the fake clock does not
  // leak into another test.
  restore = clock.install()
  setHost(new RecordingHost())
  installPreferences(new MemoryPreferences())
  Config.soundEffectOn = false
  replacedAt = []
  vi.spyOn(AudioUtil, 'cacheSound').mockImplementation(() => {})
  vi.spyOn(AudioUtil, 'playSoundEffect').mockImplementation(() => {})
})
afterEach(() => {
  restore()
  setHost(null)
  installPreferences(undefined)
  vi.restoreAllMocks()
})

/**
 * Computed once while the module loads, before any beforeEach has run, and shared by the tests,
 * which only pass it on.
 */
const breakdown = ScoreUtil.imageBreakdown(
  PICTURE_BG,
  PICTURE_PALETTE,
  toPaths(makeStrokes()),
  PICTURE_SVG,
  CANVAS_WIDTH,
)!

function open(explained: boolean): ResultPageState {
  // Scores are in thousandths, so the bubbles count to 80, 60, 40 and 20. The player is index 1,
  // which becomes rankIndex.
  const info = [80000, 60000, 40000, 20000].map((s, i) => new MatchInfo([], `p${i}`, i === 1, s))
  const state = new ResultPageState(
    info,
    0xffffffff,
    undefined,
    { replace: () => void replacedAt.push(clock.now()) },
    explained ? { breakdown, palette: PICTURE_PALETTE } : undefined,
  )
  state.open()
  return state
}

/** The screen's own run without the sheet: how long after opening it leaves. */
async function leavesAfter(): Promise<number> {
  const start = clock.now()
  const state = open(true)
  // Stepping by 50 ms lets the awaited timers continue between steps. The 20 second limit ends the
  // loop if the screen never leaves; a normal run needs about 6.3 seconds: 1000 pause, 400
  // preparation, 3500 counting, 4 × 100 medals and 1000 before leaving.
  while (replacedAt.length === 0 && clock.now() < start + 20000) await clock.advanceAsync(50)
  state.dispose()
  const at = replacedAt[0]! - start
  // Emptied so that the caller's own run starts with no recorded hand-over.
  replacedAt = []
  return at
}

describe('"Why this score?" on the result screen', () => {
  it('keeps the screen on its clock and holds the hand-over until the sheet closes', async () => {
    const usual = await leavesAfter()
    const start = clock.now()
    const state = open(true)
    // At 1200 ms the 1000 ms pause is over and the counter is still preparing, so both the
    // count-up and the medals fall while the sheet is open.
    await clock.advanceAsync(1200)
    state.openWhy()
    expect(state.whyOpen.value).toBe(true)
    // the count-up and the medals go on while the sheet is open
    while (!state.medalShown[3]!.value && clock.now() < start + usual) await clock.advanceAsync(50)
    expect(state.medalShown.map((m) => m.value)).toEqual([true, true, true, true])
    // Moves to 5 seconds past the usual leaving time, wherever the loop above stopped, so the
    // hand-over is certainly due and held back.
    await clock.advanceAsync(start + usual + 5000 - clock.now())
    expect(replacedAt).toEqual([])
    state.closeWhy()
    // closeWhy performs the held hand-over synchronously, so the time recorded is the present one
    // without moving the clock.
    expect(replacedAt).toEqual([clock.now()])
  })

  it('leaves at the usual time when the sheet was closed before', async () => {
    const usual = await leavesAfter()
    const start = clock.now()
    const state = open(true)
    await clock.advanceAsync(1500)
    // The sheet is open only from 1500 to 2000 ms, long before leaving is due, so closing it has
    // nothing to catch up on.
    state.openWhy()
    await clock.advanceAsync(500)
    state.closeWhy()
    while (replacedAt.length === 0 && clock.now() < start + 20000) await clock.advanceAsync(50)
    // within one step of the fake clock
    expect(Math.abs(replacedAt[0]! - start - usual)).toBeLessThanOrEqual(50)
  })

  it('offers nothing to open when the round brought no breakdown', () => {
    const state = open(false)
    // openWhy returns early without an explanation, so the signal stays false even if something
    // calls it while no button is shown.
    state.openWhy()
    expect(state.whyOpen.value).toBe(false)
  })
})
