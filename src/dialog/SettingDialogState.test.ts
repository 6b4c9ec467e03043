/*
 * Checks the settings dialog's state without drawing it, by its colours and by what it leaves in
 * Config, the audio players and the host's recorded calls. Each test first makes a home world and
 * then builds the state through dialog(), whose callbacks only count and log. The world is
 * restored after each test, so switch settings don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type HomeWorld, makeHomeWorld, settle } from '../../test/worlds/homeTestWorld'
import { Config } from '../Config'
import { AudioUtil } from '../util/AudioUtil'
import { SettingDialogState, SWITCH_OFF_COLOR, SWITCH_ON_COLOR } from './SettingDialogState'

let world: HomeWorld
// The optional call covers a failure before the first world exists, which would otherwise be
// followed by a second error from here.
afterEach(() => world?.restore())

function dialog() {
  // The counters tell how often something happened; steps tells the order of closing and opening
  // the policy.
  const done = { closed: 0, mails: 0, steps: [] as string[] }
  const state = new SettingDialogState({
    close: () => {
      done.closed += 1
      done.steps.push('close')
    },
    feedback: () => {
      done.mails += 1
    },
    policy: () => done.steps.push('policy'),
  })
  return { state, done }
}

describe('the music switch', () => {
  it('turns grey and pauses the music, and a second tap restarts it in a loop', async () => {
    world = await makeHomeWorld()
    AudioUtil.playSoundMusic('bgm.mp3', true)
    // playSoundMusic is not awaited, so the player needs this pause to appear in world.sounds
    // before the switch is tapped.
    await settle()
    const { state } = dialog()
    expect(state.musicColor.value).toBe(SWITCH_ON_COLOR)
    state.toggleMusic()
    expect(state.musicColor.value).toBe(SWITCH_OFF_COLOR)
    expect(Config.musicOn).toBe(false)
    expect(world.sounds[0]).toMatchObject({ name: 'bgm.mp3', playing: false })
    state.toggleMusic()
    expect(state.musicColor.value).toBe(SWITCH_ON_COLOR)
    expect(world.sounds).toHaveLength(1) // the same player, resumed
    expect(world.sounds[0]).toMatchObject({ loop: true, playing: true })
  })

  it('takes its colours from the switches when it opens', async () => {
    world = await makeHomeWorld()
    // Both switches go off before dialog() is called, because the state takes its first colours
    // from Config when it is built.
    Config.musicOn = false
    Config.soundEffectOn = false
    const { state } = dialog()
    expect([state.musicColor.value, state.soundColor.value]).toEqual([SWITCH_OFF_COLOR, SWITCH_OFF_COLOR])
    state.toggleSound()
    expect(Config.soundEffectOn).toBe(true)
    expect(state.soundColor.value).toBe(SWITCH_ON_COLOR)
  })
})

describe('rate and feedback', () => {
  it('rate asks the host for the store rating and closes at once', async () => {
    world = await makeHomeWorld()
    const { state, done } = dialog()
    state.rate()
    // Nothing is awaited after rate(), so this holds only if closing doesn't wait for the host's
    // answer.
    expect(done.closed).toBe(1)
    expect(world.host.calls.map((c) => c.method)).toContain('mainHelper_rate')
  })

  it('feedback starts the mail and closes at once', async () => {
    world = await makeHomeWorld()
    const { state, done } = dialog()
    state.feedback()
    expect(done).toMatchObject({ closed: 1, mails: 1 })
  })

  it('the privacy policy closes the dialog, then opens the policy page', async () => {
    world = await makeHomeWorld()
    const { state, done } = dialog()
    state.policy()
    // A single list is compared because two counters would also pass with the page opened first.
    expect(done.steps).toEqual(['close', 'policy'])
  })
})
