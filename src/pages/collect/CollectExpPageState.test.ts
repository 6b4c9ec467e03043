/*
 * Plays whole collections on CollectExpPageState without rendering the page, on a fake clock that
 * moves only when a test advances it. A typical test opens a state with a chosen score and
 * starting experience, starts a collection, then advances the clock in steps and checks signals,
 * tracks, stored preferences, sounds and route changes. Sounds and route changes are logged with
 * their clock time in two shared arrays, and Config is global too, so the hooks and open() set
 * them up afresh. Cases A, B and C stand for zero, one and two level-ups.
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
import { CollectExpPageState, ONE_SHOT } from './CollectExpPageState'
import { GREY, LEVEL_PINK } from './collectSequence'

// Levels 1 (exp 0), 2 (exp 100), 3 (exp 120), 4 (exp 220).
const LEVELS = JSON.stringify([
  { level: 1, exp: 0, upgrade_exp: 100, unlock: [1] },
  { level: 2, exp: 100, upgrade_exp: 20, unlock: [2] },
  { level: 3, exp: 120, upgrade_exp: 100, unlock: [3] },
])

let clock: FakeClock
let restore: () => void
let host: RecordingHost
let sounds: { name: string; at: number }[]
let left: { name: string; args: Record<string, unknown>; options: unknown; at: number }[]

beforeEach(() => {
  clock = new FakeClock()
  restore = clock.install()
  host = new RecordingHost().reply('AdHelper', 'adHelper_hasVideo', true)
  setHost(host)
  installPreferences(new MemoryPreferences())
  VersionUtil.firstVersion = 20
  VersionUtil.currentVersion = 20
  Config.musicOn = true
  sounds = []
  left = []
  vi.spyOn(AudioUtil, 'cacheSound').mockImplementation(() => {})
  vi.spyOn(AudioUtil, 'releaseSound').mockImplementation(() => {})
  vi.spyOn(AudioUtil, 'pauseSound').mockImplementation(() => {})
  vi.spyOn(AudioUtil, 'resumeSound').mockImplementation(() => {})
  vi.spyOn(AudioUtil, 'playSoundEffect').mockImplementation(
    (name) => void sounds.push({ name, at: clock.now() }),
  )
})
afterEach(() => {
  restore()
  setHost(null)
  installPreferences(undefined)
  vi.restoreAllMocks()
})

/** The collection screen of a player at place `rank` with shown score `s`, starting from `exp`. */
async function open(s: number, exp: number, rank = 2): Promise<CollectExpPageState> {
  // Level 1 with the small table above puts the next thresholds at 100 and 120 experience. Config
  // is global, so it is set before the state is built, which copies the level and the total at
  // construction.
  Config.level = 1
  Config.totalExp = exp
  Config._parseLevel(LEVELS)
  const info = [90000, 80000, 70000, 60000].map((score, i) => new MatchInfo([], `p${i}`, i === rank, score))
  // s = 37 makes 37999, which has to show as 37; a score rounded up would give 38 diamonds and
  // fail the counts below.
  info[rank]!.score = s * 1000 + 999
  const state = new CollectExpPageState(info, rank, 0xffeeeeee, undefined, {
    replace: (name, args, options) => void left.push({ name, args, options, at: clock.now() }),
    random: () => 0.5,
  })
  // the level tip's left end at (20, 400), the collect button's diamond slot at (250, 560)
  state.levelTipKey.current = {
    getBoundingClientRect: () => ({ left: 20, top: 400, width: 400, height: 57 }),
  }
  // With these points a flight covers (250 + 16) - (20 + 0) = 246 across and (560 + 16) - (400 +
  // 16) = 160 down, the distances the first test checks.
  state.diamondKey.current = { getBoundingClientRect: () => ({ left: 250, top: 560, width: 32, height: 32 }) }
  state.open()
  // Moves no time but lets the ad check started by open() finish, so videoReady holds its answer
  // when the caller gets the state.
  await clock.advanceAsync(0)
  return state
}

const value = (state: CollectExpPageState, track: string) => state.track(track).value
const heard = (name: string) => sounds.filter((s) => s.name === name).map((s) => s.at)

describe('collecting by the collect button', () => {
  it('without a level-up counts the score into the experience, stores it and opens the share screen (case A)', async () => {
    const state = await open(37, 10)
    state.collect()
    expect(state.collectMode.value).toBe(0)
    expect(state.collecting.value).toBe(true)
    await clock.advanceAsync(600)
    expect(value(state, 'diamonds')).toBeLessThan(37)
    expect(value(state, 'exp')).toBeGreaterThan(10)
    await clock.advanceAsync(600)
    expect(state.collecting.value).toBe(false)
    expect(value(state, 'exp')).toBe(47)
    expect(value(state, 'diamonds')).toBe(0)
    expect(state.shownLevel.value).toBe(1)
    // one flight per three diamonds, the last at 0; every second one sounds
    expect(state.flyingDiamonds).toHaveLength(13)
    // Steps 12 down to 0 make 13 flights, and the even ones, 12, 10, 8, 6, 4, 2 and 0, make 7
    // sounds.
    expect(heard('collect_one_shot.mp3')).toHaveLength(7)
    // each flew from the slot's middle to the level tip's left end and shrank away
    for (const f of [state.flyingDiamonds[0]!, state.flyingDiamonds.at(-1)!])
      expect([f.x.value, f.y.value, f.scale.value]).toEqual([-246, -160, 0])
    // Stored as soon as the count ends, within the first 1.2 s; the screen change follows only
    // after the 2 s pause.
    expect(Config.totalExp).toBe(47)
    expect(preferences().get('total_exp')).toBe(47)
    await clock.advanceAsync(2000)
    expect(left.map((l) => l.name)).toEqual(['SharePage'])
    expect(left[0]!.args).toMatchObject({ rank: 2, bgColor: 0xffeeeeee, userInfo: state.userInfo })
    expect(host.argumentsOf('mainHelper_umengEvent')).toEqual([
      { event: 'first_collect', value: null, values: null },
    ])
  })

  it('reaching the next threshold exactly is one level-up (case B)', async () => {
    const state = await open(40, 60)
    state.collect()
    // 60 + 40 = 100 meets level 2's threshold exactly. The sound and the level step are separate
    // moments: at 1200 ms the sound has played while the tip still shows level 1.
    await clock.advanceAsync(800 + 400)
    expect(heard('level_up.mp3')).toHaveLength(1)
    expect(state.shownLevel.value).toBe(1)
    await clock.advanceAsync(500)
    expect(state.shownLevel.value).toBe(2)
    await clock.advanceAsync(1000)
    expect(Config.totalExp).toBe(100)
    expect(Config.level).toBe(2)
    await clock.advanceAsync(2000)
    expect(left.map((l) => [l.name, l.args.changeLevels])).toEqual([['LevelUpPage', 1]])
  })

  it('through two thresholds pulses twice, turns grey between and stays pink (case C, C = 4600)', async () => {
    // 80 + 70 = 150 passes both 100 and 120, so the level goes from 1 to 3.
    const state = await open(70, 80)
    state.collect()
    await clock.advanceAsync(1300)
    expect(state.shownLevel.value).toBe(2)
    expect(state.flyingDiamonds).toHaveLength(0) // cleared at the level-up moment
    await clock.advanceAsync(400)
    expect(value(state, 'color')).toBe(GREY)
    await clock.advanceAsync(1200)
    expect(state.shownLevel.value).toBe(3)
    expect(heard('level_up.mp3').map((t) => Math.round(t / 100) * 100)).toEqual([800, 2400])
    // Brings the clock to 1300 + 400 + 1200 + 1650 = 4550 ms, just short of the 4600 ms total; the
    // next 100 ms cross it.
    await clock.advanceAsync(1650)
    expect(state.collecting.value).toBe(true)
    await clock.advanceAsync(100)
    expect(state.collecting.value).toBe(false)
    expect(value(state, 'color')).toBe(LEVEL_PINK)
    expect(value(state, 'exp')).toBe(150)
    expect([Config.totalExp, Config.level]).toEqual([150, 3])
    expect([preferences().get('total_exp'), preferences().get('level')]).toEqual([150, 3])
    await clock.advanceAsync(2000)
    expect(left).toHaveLength(1)
    expect(left[0]).toMatchObject({ name: 'LevelUpPage', options: { transition: 'fade', duration: 200 } })
    expect(left[0]!.args.changeLevels).toBe(2)
  })

  it('with a score of 0 goes straight to the share screen and stores nothing', async () => {
    const state = await open(0, 10)
    // A score of 0 leaves inside the call, with no clock advance. The second call finds the state
    // already marked as left and does not change the route again.
    state.collect()
    state.collect()
    expect(left.map((l) => l.name)).toEqual(['SharePage'])
    expect(state.collecting.value).toBe(false)
    expect(preferences().get('total_exp')).toBeUndefined()
  })
})

describe('hurrying the collection with a tap', () => {
  /** What a collection leaves behind: stored progress, the shown level, its sounds and where it went. */
  const outcome = (state: CollectExpPageState) => ({
    exp: Config.totalExp,
    level: Config.level,
    stored: [preferences().get('total_exp'), preferences().get('level'), preferences().get('pending_exp')],
    shownLevel: state.shownLevel.value,
    tip: value(state, 'exp'),
    levelUps: heard('level_up.mp3').length,
    // every landing that would have sounded still sounds, none swallowed by the one before
    shots: heard(ONE_SHOT).length,
    left: left.map((l) => [l.name, l.args.changeLevels]),
  })

  // Runs one collection to its end, tapped tapAt ms after the start if given. Preferences begin
  // with a pending_exp entry, so the outcome also shows that finishing clears it.
  async function collectOnce(s: number, exp: number, tapAt?: number) {
    sounds = []
    left = []
    installPreferences(new MemoryPreferences({ pending_exp: JSON.stringify({ from: exp, exp: s }) }))
    const state = await open(s, exp)
    state.collect()
    if (tapAt !== undefined) {
      await clock.advanceAsync(tapAt)
      state.hurryUp()
      expect(state.collecting.value).toBe(false)
    }
    // Longer than the longest case, 4600 ms of counting plus the 2000 ms pause, so the route
    // change is in the outcome.
    await clock.advanceAsync(8000)
    return outcome(state)
  }

  // A: no level-up, B: one, C: two; taps early, between the pulses, and just before the end
  it.each([
    ['A', 37, 10, [0, 300, 1100]],
    ['B', 40, 60, [0, 900, 1500]],
    ['C', 70, 80, [0, 1000, 2500, 4400]],
    // counts starting at each place in a step of three, and the smallest ones
    ['A, S = 38', 38, 10, [0, 16, 400]],
    ['A, S = 36', 36, 10, [0, 16, 700]],
    ['A, S = 2', 2, 10, [0, 20]],
    ['A, S = 1', 1, 10, [0]],
  ])('case %s stores, shows and sounds what the played-out collection does', async (_case, s, exp, taps) => {
    // The untouched run is the reference for every tap time. Its pending_exp is checked by itself,
    // because equality alone would also pass if both runs left it behind.
    const played = await collectOnce(s, exp)
    expect(played.stored[2]).toBeUndefined()
    for (const tapAt of taps) expect(await collectOnce(s, exp, tapAt)).toEqual(played)
  })

  it('plays the landings still to come in a burst no faster than the sound lasts, before moving on', async () => {
    await collectOnce(70, 80)
    // taps just as a landing sounds, and between two
    const played = heard(ONE_SHOT)
    for (const tapAt of [played[3]!, played[3]! + 20]) {
      await collectOnce(70, 80, tapAt)
      const shots = heard(ONE_SHOT)
      expect(shots.filter((at) => at > tapAt).length).toBeGreaterThan(5)
      // the sound lasts 35 ms; a new start while it rings would swallow it
      for (let i = 1; i < shots.length; i++) expect(shots[i]! - shots[i - 1]!).toBeGreaterThanOrEqual(40)
      expect(shots.at(-1)!).toBeLessThan(left[0]!.at)
    }
  })

  it('a second tap in the pause moves on at once; a tap before collecting does nothing', async () => {
    const state = await open(37, 10)
    state.hurryUp()
    await clock.advanceAsync(100)
    expect(state.collectMode.value).toBe(-1)
    state.collect()
    await clock.advanceAsync(200)
    state.hurryUp()
    // The jump to the end settles the progress inside the hurryUp call itself, so the total is
    // there without advancing the clock.
    expect(Config.totalExp).toBe(47)
    expect(left).toEqual([])
    // This tap cuts the pause by resolving the promise that the end waits on; the screen change
    // runs in a later microtask, hence the zero advance.
    state.hurryUp()
    await clock.advanceAsync(0)
    expect(left.map((l) => l.name)).toEqual(['SharePage'])
    state.hurryUp()
    await clock.advanceAsync(3000)
    expect(left).toHaveLength(1)
  })
})

describe('doubling by a rewarded video', () => {
  it('with S = 37 counts 74 diamonds on the video button and raises the experience by 74', async () => {
    host.reply(
      'AdHelper',
      'adHelper_showVideo',
      () => new Promise((r) => clock.setTimeout(() => r(true), 3000)),
    )
    const state = await open(37, 10)
    expect(state.videoReady.value).toBe(true)
    // Not awaited: the video answers only after 3000 ms on the fake clock, which moves only when
    // the test advances it below.
    void state.clickAdCollect()
    await clock.advanceAsync(0)
    expect(state.collectMode.value).toBe(2)
    expect(AudioUtil.pauseSound).toHaveBeenCalledWith('bgm.mp3')
    await clock.advanceAsync(3020)
    expect(state.collectMode.value).toBe(1)
    expect(AudioUtil.resumeSound).toHaveBeenCalledWith('bgm.mp3')
    expect(value(state, 'diamonds')).toBeGreaterThan(60) // jumped from 37 to 74 at the first tick
    expect(value(state, 'btnColor')).toBe(LEVEL_PINK)
    await clock.advanceAsync(2000)
    // 10 + 74 = 84 stays below level 2
    expect(value(state, 'exp')).toBe(84)
    expect(Config.totalExp).toBe(84)
  })

  it('gives up a video that never answers after 10 s and ignores its late answer once collecting', async () => {
    // Holds the resolver of the pending video promise, so the test can choose the moment of the
    // answer. Until the host is asked it does nothing.
    let answer: (watched: boolean) => void = () => {}
    host.reply('AdHelper', 'adHelper_showVideo', () => new Promise((r) => (answer = r)))
    const state = await open(37, 10)
    void state.clickAdCollect()
    await clock.advanceAsync(9900)
    expect(state.collectMode.value).toBe(2)
    await clock.advanceAsync(200)
    expect(state.collectMode.value).toBe(-1)
    expect(host.argumentsOf('adHelper_hasVideo').length).toBe(3) // asked again
    state.collect()
    // The late yes must not double the running count: the mode stays 0 and the total ends at 10 +
    // 37 = 47, not 84.
    answer(true)
    await clock.advanceAsync(3000)
    expect(state.collectMode.value).toBe(0)
    expect(Config.totalExp).toBe(47)
  })

  it('a video closed before its end returns the buttons, says why and doubles and stores nothing', async () => {
    host.reply('AdHelper', 'adHelper_showVideo', false)
    const state = await open(37, 10)
    await state.clickAdCollect()
    await clock.advanceAsync(0)
    expect(state.collectMode.value).toBe(-1)
    expect(state.collecting.value).toBe(false)
    expect(state.notices.text.value).toBe(
      'The video was closed before its end, so the reward was not doubled',
    )
    expect([Config.totalExp, preferences().get('total_exp')]).toEqual([10, undefined])
    // the plain collection still counts the score once
    state.collect()
    await clock.advanceAsync(4000)
    expect([Config.totalExp, preferences().get('total_exp')]).toEqual([47, 47])
    expect(state.notices.text.value).toBe('')
  })

  it('a watched video says nothing', async () => {
    host.reply('AdHelper', 'adHelper_showVideo', true)
    const state = await open(37, 10)
    await state.clickAdCollect()
    await clock.advanceAsync(0)
    expect(state.collectMode.value).toBe(1)
    expect(state.notices.text.value).toBe('')
  })
})

describe('the card browser and teardown', () => {
  it('keeps the arrows within the four cards and shows the own card while collecting', async () => {
    const state = await open(37, 10, 0)
    // Five presses are more than the four cards allow, so both ends are reached and held: index 0
    // stays 0, then the count upward stops at 3.
    for (let i = 0; i < 5; i++) state.showPrevious()
    expect(state.shownIndex.value).toBe(0)
    for (let i = 0; i < 5; i++) state.showNext()
    expect(state.shownIndex.value).toBe(3)
    state.collect()
    state.showPrevious()
    expect(state.shownIndex.value).toBe(3)
    state.dispose()
    // Without dispose, 5000 ms would be enough to finish the 37-diamond count and its pause. The
    // unchanged total and empty route log show that teardown stopped the collection before it
    // stored anything.
    await clock.advanceAsync(5000)
    expect(left).toEqual([])
    expect(Config.totalExp).toBe(10)
  })
})
