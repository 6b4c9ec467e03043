/*
 * Steps one banner run through a fake clock, with an audio stub that records which sound starts,
 * so the motion and the moment of the tick are checked without real time or sound.
 */
import { afterEach, expect, it } from 'vitest'
import { Config } from '../../Config'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { AudioUtil } from '../../util/AudioUtil'
import { TimeOutState } from './TimeOutState'

let restore: () => void = () => {}
afterEach(() => restore())

it('drops the band from a third of the screen, turns it pink in 320 ms, then shows the clock with its sound', async () => {
  const clock = new FakeClock()
  restore = clock.install()
  const started: string[] = []
  Config.soundEffectOn = true
  AudioUtil.reset({
    fetcher: async () => {},
    factory: (src) => ({
      play: () => started.push(src),
      pause() {},
      stop() {},
      playing: () => false,
      unload() {},
    }),
  })
  const state = new TimeOutState(732, 1)
  state.initAnimation()
  await clock.advanceAsync(16)
  // The first frame only starts the run, so the start values still hold: -244 / 95, about 2.57
  // band heights up.
  expect(state.offset.value?.dy).toBeCloseTo(-732 / 3 / 95, 5)
  expect(state.color.value).toBe(0xffffef02)
  expect(state.clockHidden.value).toBe(true)
  // The colour takes 400 of the sequence's 1000 units, and the run lasts 800 ms: 0.4 × 800 = 320.
  await clock.advanceAsync(320)
  expect(state.color.value).toBe(0xffff3c89)
  expect(state.textScale.value).toBe(1)
  expect(started).toEqual([])
  await clock.advanceAsync(16) // the colour's segment is over only once the run has passed it
  expect(state.clockHidden.value).toBe(false)
  expect(started).toEqual(['assets/audio/clock.mp3'])
  await clock.advanceAsync(484)
  expect(state.offset.value).toEqual({ dx: 0, dy: 0 })
  state.dispose()
})
