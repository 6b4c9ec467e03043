/*
 * Drives the splash state through its timings and failures on a fake clock, without rendering
 * anything. Each case builds a state with scripted start-up outcomes, moves the clock, reports the
 * logo's end or failure by hand, and then reads the signals, the count of trips home and the sound
 * log. The clock must be installed before a state is started, since its delays are meant to run on
 * fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Config } from '../../Config'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { AudioUtil } from '../../util/AudioUtil'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { LOGO_WATCHDOG_MS, SplashState } from './SplashState'

let clock: FakeClock
let restore: () => void
/**
 * Shared by all cases and emptied before each, so the order of plays and unloads can be compared
 * as one list.
 */
const sounds: string[] = []

beforeEach(() => {
  clock = new FakeClock()
  restore = clock.install()
  sounds.length = 0
  Config.musicOn = true
  Config.soundEffectOn = true
  AudioUtil.reset({
    fetcher: async () => {},
    factory: (src, loop) => ({
      play: () => sounds.push(`play ${src.split('/').pop()}${loop ? ' (loop)' : ''}`),
      pause() {},
      stop() {},
      playing: () => false,
      unload: () => sounds.push(`unload ${src.split('/').pop()}`),
    }),
  })
})
afterEach(() => restore())

/** A splash whose start-up answers with the given outcomes in turn (resolves once all are used). */
function splash(...outcomes: ('ok' | 'fail')[]) {
  let home = 0
  const initConfig = vi.fn(async () => {
    if (outcomes.shift() === 'fail') throw new Error('Opening the database failed: disk full')
  })
  const state = new SplashState({ goHome: () => home++ }, { initConfig })
  // A function, so that a case reads the count at that moment and not the 0 it had on return.
  return { state, initConfig, homes: () => home }
}

describe('the splash screen', () => {
  it('starts the logo and its sound 400 ms after it opens', async () => {
    const { state } = splash('ok')
    state.start()
    // One millisecond short of the delay, then the last one, pins the start to exactly 400 ms.
    await clock.advanceAsync(399)
    expect(state.logoStarted.value).toBe(false)
    await clock.advanceAsync(1)
    expect(state.logoStarted.value).toBe(true)
    expect(sounds).toEqual(['play logo.mp3'])
  })

  it('keeps the logo silent when the player switched sound effects off', async () => {
    // Set in the stored preferences, not in Config: start() reads the switch from there and
    // overwrites Config.soundEffectOn before the logo's timer fires.
    await SharedPreferencesUtil.setValue(PrefKey.soundEffectSwitch, { boolValue: false })
    try {
      splash('ok').state.start()
      await clock.advanceAsync(400)
      expect(sounds).toEqual([])
    } finally {
      // The setup before each case resets Config but not this stored value, so it is put back even
      // when the expectation fails.
      await SharedPreferencesUtil.setValue(PrefKey.soundEffectSwitch, { boolValue: true })
    }
  })

  it('runs start-up while the logo plays and shows home only after the logo has ended', async () => {
    const { state, initConfig, homes } = splash('ok')
    state.start()
    // Checked before the clock moves: start() calls initConfig synchronously.
    expect(initConfig).toHaveBeenCalledTimes(1)
    await clock.advanceAsync(3000)
    expect(homes()).toBe(0)
    state.onLogoEnd()
    // A repeated end is ignored, otherwise start-up would be awaited twice.
    state.onLogoEnd()
    // Going home follows an await, so pending promises need a turn even though no time passes.
    await clock.advanceAsync(0)
    expect(initConfig).toHaveBeenCalledTimes(1)
    expect(homes()).toBe(1)
    expect(sounds).toEqual(['play logo.mp3', 'unload logo.mp3', 'play bgm.mp3 (loop)'])
  })

  it('starts no music on the way home when music is off', async () => {
    Config.musicOn = false
    const { state, homes } = splash('ok')
    state.start()
    await clock.advanceAsync(400)
    state.onLogoEnd()
    await clock.advanceAsync(0)
    expect(homes()).toBe(1)
    expect(sounds).toEqual(['play logo.mp3', 'unload logo.mp3'])
  })

  it('goes on when the logo never reports its end', async () => {
    const { state, homes } = splash('ok')
    state.start()
    // The watchdog is armed when the logo starts, not when the screen opens, so it fires at 400 +
    // 8000 = 8400 ms.
    await clock.advanceAsync(400 + LOGO_WATCHDOG_MS - 1)
    expect(homes()).toBe(0)
    await clock.advanceAsync(1)
    expect(homes()).toBe(1)
  })
})

describe('a logo animation that cannot be loaded', () => {
  // A failure at 100 ms is only remembered until the logo's timer at 400 ms; one at 1500 ms ends
  // the logo at once.
  it.each([
    ['before the logo starts', 100, 400],
    ['after the logo started', 1500, 1500],
  ])('that fails %s goes on without the watchdog wait', async (_, failAt, homeAt) => {
    const { state, initConfig, homes } = splash('ok')
    state.start()
    await clock.advanceAsync(failAt)
    state.onLogoFailed()
    await clock.advanceAsync(0)
    expect(homes()).toBe(homeAt === failAt ? 1 : 0)
    await clock.advanceAsync(homeAt - failAt)
    expect(homes()).toBe(1)
    expect(sounds).toEqual(['play logo.mp3', 'unload logo.mp3', 'play bgm.mp3 (loop)'])
    // Runs past the moment a watchdog armed at the logo's start would fire; the logo has already
    // ended, so nothing happens twice.
    await clock.advanceAsync(LOGO_WATCHDOG_MS)
    expect(initConfig).toHaveBeenCalledTimes(1)
  })
})

describe('a failed start-up', () => {
  it('offers a retry that runs start-up again and then goes home', async () => {
    // Keeps the expected failures out of the test output and counts them.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { state, initConfig, homes } = splash('fail', 'fail', 'ok')
    state.start()
    await clock.advanceAsync(0)
    expect(state.failed.value).toBe(false) // a failure during the logo shows once the logo has ended
    state.onLogoEnd()
    await clock.advanceAsync(0)
    expect([state.failed.value, state.busy.value, homes()]).toEqual([true, false, 0])
    state.retry()
    await clock.advanceAsync(0)
    // The failure stays set while a retry runs and clears only on success, so the message does not
    // flicker between attempts.
    expect([state.failed.value, homes()]).toEqual([true, 0])
    state.retry()
    // Busy is set before the first await, which is what lets the next call be turned away.
    expect(state.busy.value).toBe(true)
    state.retry() // ignored while one runs
    await clock.advanceAsync(0)
    // One call from start() and one from each accepted retry; a failed promise is dropped so that
    // the retry begins a new one.
    expect(initConfig).toHaveBeenCalledTimes(3)
    expect([state.failed.value, homes()]).toEqual([false, 1])
    expect(error).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })

  it('does nothing once the screen is gone', async () => {
    const { state, initConfig, homes } = splash('ok')
    state.start()
    state.dispose()
    // After dispose() a late report from the animation must not lead home.
    state.onLogoEnd()
    await clock.advanceAsync(LOGO_WATCHDOG_MS + 400)
    // only the start-up begun with the screen ran; nothing followed it
    expect([initConfig.mock.calls.length, homes()]).toEqual([1, 0])
  })
})
