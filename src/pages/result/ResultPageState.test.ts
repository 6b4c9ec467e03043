/*
 * Drives the result screen's state through its whole run on a fake clock and checks what a player
 * would see and hear: counter, bubble colours, bursts, medals, sounds and the move to the next
 * screen. The setup replaces the clock, host, preferences and audio with recording or in-memory
 * versions, and the tests then open a state and advance time. Sounds and replacements collect in
 * shared arrays, so a test that opens several states must empty them in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '../../Config'
import { MatchInfo } from '../../data/MatchInfo'
import { setHost } from '../../platform/host/hostBinding'
import { RecordingHost } from '../../platform/host/RecordingHost'
import { installPreferences, preferences } from '../../platform/preferences/current'
import { MemoryPreferences } from '../../platform/preferences/MemoryPreferences'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { AudioUtil } from '../../util/AudioUtil'
import { VersionUtil } from '../../util/VersionUtil'
import { ResultPageState } from './ResultPageState'
import { BUBBLE_GREEN, BUBBLE_GREY, BUBBLE_RED } from './resultCounter'

let clock: FakeClock
let restore: () => void
let host: RecordingHost
let sounds: string[]
let replaced: { name: string; args: Record<string, unknown>; at: number }[]

beforeEach(() => {
  clock = new FakeClock()
  // Installed before any state is opened, so that its timing runs on this clock; the returned
  // function undoes it.
  restore = clock.install()
  host = new RecordingHost()
  setHost(host)
  installPreferences(new MemoryPreferences())
  Config.soundEffectOn = true
  // Equal versions stand for a player who has not upgraded, which the "first_score" event depends
  // on.
  VersionUtil.firstVersion = 20
  VersionUtil.currentVersion = 20
  sounds = []
  replaced = []
  vi.spyOn(AudioUtil, 'cacheSound').mockImplementation(() => {})
  // Records the names in playing order, so the tests can compare the sequence as well as the set.
  vi.spyOn(AudioUtil, 'playSoundEffect').mockImplementation((name) => void sounds.push(name))
})
afterEach(() => {
  restore()
  setHost(null)
  installPreferences(undefined)
  vi.restoreAllMocks()
})

/** Four competitors with these scores (thousandths), the player at `self`. */
function open(scores: number[], self = 0): ResultPageState {
  // Scores are in thousandths while the counter shows whole points: 95000 ends at 95.
  const info = scores.map((s, i) => new MatchInfo([], `p${i}`, i === self, s))
  const state = new ResultPageState(info, 0xffffffff, undefined, {
    // The fake time is stored with each replacement so that a test can check when the hand-over
    // happened.
    replace: (name, args) => void replaced.push({ name, args, at: clock.now() }),
  })
  state.open()
  return state
}

const colors = (s: ResultPageState) => s.bubbleColor.map((c) => c.value)
const booms = (s: ResultPageState) => s.boomShown.map((b) => b.value)

describe('the counter running up to the best score', () => {
  it('stops each bubble at its score with its colour, burst and rising sound', async () => {
    // 61000 and 60000 sit on either side of a colour change: the first ends red, the second green.
    const state = open([95000, 61000, 60000, 0])
    // the counter's first step already passes the score 0: a burst, but no sound
    while (state.scoreCounter.value === 0 && clock.now() < 5000) await clock.advanceAsync(16)
    expect(clock.now()).toBeGreaterThan(1400)
    expect(booms(state)).toEqual([false, false, false, true])
    expect(sounds).toEqual([])
    await clock.advanceAsync(5000)
    expect(state.scoreCounter.value).toBe(95)
    expect(colors(state)).toEqual([BUBBLE_RED, BUBBLE_RED, BUBBLE_GREEN, BUBBLE_GREY])
    expect(booms(state)).toEqual([true, true, true, true])
    // the fourth place would sound score1; the winner sounds score4
    expect(sounds).toEqual(['score2.mp3', 'score3.mp3', 'score4.mp3', 'medals.mp3'])
  })

  it('never moves when every score is 0, and still drops the medals and moves on', async () => {
    const state = open([0, 0, 0, 0])
    // This stops short of the hand-over, which comes at about 6300 ms; the further second below
    // takes the clock past it.
    await clock.advanceAsync(6000)
    expect(state.scoreCounter.value).toBe(0)
    expect(booms(state)).toEqual([false, false, false, false])
    expect(colors(state)).toEqual([BUBBLE_GREY, BUBBLE_GREY, BUBBLE_GREY, BUBBLE_GREY])
    expect(state.medalShown.every((m) => m.value)).toBe(true)
    expect(sounds).toEqual(['medals.mp3'])
    await clock.advanceAsync(1000)
    expect(replaced.map((r) => r.name)).toEqual(['CollectExpPage'])
  })

  it('passes two scores in one step with both bursts and both sounds on that step', async () => {
    // The clock from the setup must be undone before another is installed. The new undo function
    // goes into the same variable, so the cleanup after the test restores the right one.
    restore()
    clock = new FakeClock(700) // frames at 2100 (time zero), 2800 (32), 3500 (58), 4200 (76), …
    restore = clock.install()
    const state = open([90000, 60000, 59000, 20000])
    // The last frame before 4100 is the one at 3500, where 58 has passed 20 but not yet 59 or 60.
    await clock.advanceAsync(4100)
    expect(state.scoreCounter.value).toBe(58)
    expect(sounds).toEqual(['score1.mp3'])
    expect(booms(state)).toEqual([false, false, false, true])
    await clock.advanceAsync(200)
    expect(state.scoreCounter.value).toBe(76)
    expect(booms(state)).toEqual([false, true, true, true])
    // Both scores fall between 58 and 76, and their sounds come in competitor order, second place
    // before third, not in order of score.
    expect(sounds).toEqual(['score1.mp3', 'score3.mp3', 'score2.mp3'])
    expect(colors(state).slice(1, 3)).toEqual([BUBBLE_GREEN, BUBBLE_GREEN])
  })
})

describe('hurrying the count-up with a tap', () => {
  const scores = [95000, 61000, 60000, 0]
  // Gathers everything the two runs must agree on into plain values, so a hurried run can be
  // compared with a played-out one in a single check.
  const endState = (s: ResultPageState) => ({
    counter: s.scoreCounter.value,
    colors: colors(s),
    booms: booms(s),
    medals: s.medalShown.map((m) => m.value),
    sounds: [...sounds],
    left: replaced.map((r) => r.name),
  })

  it('lands where the played-out count-up lands, whenever the tap comes before the medals', async () => {
    const full = open(scores)
    await clock.advanceAsync(8000)
    const played = endState(full)
    expect(played.sounds).toEqual(['score2.mp3', 'score3.mp3', 'score4.mp3', 'medals.mp3'])
    // before the count-up, while the bubbles are prepared, and half-way up
    for (const tapAt of [300, 1200, 2500]) {
      // Fresh arrays drop what the previous run recorded; otherwise its sounds and replacement
      // would count towards this one.
      sounds = []
      replaced = []
      const state = open(scores)
      await clock.advanceAsync(tapAt)
      state.hurryUp()
      // Moves no time, only lets pending promise work finish, so the checks below show that the
      // tap itself brought the final score and the first medal.
      await clock.advanceAsync(0)
      expect(state.scoreCounter.value).toBe(95)
      expect(state.medalShown[0].value).toBe(true)
      await clock.advanceAsync(1500)
      expect(endState(state)).toEqual(played)
    }
  })

  it('is ignored once the medals drop, and the hand-over still comes once', async () => {
    const state = open(scores)
    // The count-up starts after 1400 ms and lasts 3500, so 50 ms more is just after the first
    // medal.
    await clock.advanceAsync(1400 + 3500 + 50)
    state.hurryUp()
    await clock.advanceAsync(3000)
    expect(replaced).toHaveLength(1)
    expect(sounds.filter((s) => s === 'medals.mp3')).toHaveLength(1)
  })
})

describe('leaving', () => {
  it('drops the medals 100 ms apart, then replaces itself by the collection screen once', async () => {
    const state = open([80000, 70000, 45000, 20000], 2)
    // 32 ms leaves room for a frame or two after the nominal end at 4900, yet stays well short of
    // the second medal 100 ms later.
    await clock.advanceAsync(1400 + 3500 + 32)
    expect(state.medalShown.map((m) => m.value)).toEqual([true, false, false, false])
    await clock.advanceAsync(100)
    expect(state.medalShown.map((m) => m.value)).toEqual([true, true, false, false])
    await clock.advanceAsync(1400)
    expect(replaced).toHaveLength(1)
    const { name, args, at } = replaced[0]!
    expect(name).toBe('CollectExpPage')
    // 1400 + 3500 + 1400 = 6300, with under 60 ms allowed for frame rounding.
    expect(at).toBeGreaterThanOrEqual(6300)
    expect(at).toBeLessThan(6360)
    expect(args).toMatchObject({ rank: 2, bgColor: 0xffffffff })
    expect(args.info).toBe(state.info)
    // A second call, made directly, must not replace the screen again.
    state._gotoNextPage()
    expect(replaced).toHaveLength(1)
    expect(host.argumentsOf('mainHelper_umengEvent')).toEqual([
      { event: 'first_score', value: null, values: null },
    ])
    // The flag is stored as false once the event has gone out.
    expect(preferences().get('first_score')).toBe(false)
  })

  it('sends "first_score" only to a player who has not upgraded since installing', async () => {
    // First version 12 against current version 20 makes this an upgraded player, so the screen
    // still moves on but no event is sent.
    VersionUtil.firstVersion = 12
    open([80000, 70000, 45000, 20000])
    await clock.advanceAsync(7000)
    expect(replaced).toHaveLength(1)
    expect(host.argumentsOf('mainHelper_umengEvent')).toEqual([])
  })

  it('does nothing more once torn down', async () => {
    const state = open([80000, 70000, 45000, 20000])
    // 2000 ms is in the middle of the count-up, so counter, medals and hand-over are all still due
    // when the state is disposed.
    await clock.advanceAsync(2000)
    state.dispose()
    const heard = sounds.length
    await clock.advanceAsync(10000)
    expect(replaced).toEqual([])
    expect(sounds).toHaveLength(heard)
    expect(state.medalShown.some((m) => m.value)).toBe(false)
  })
})
