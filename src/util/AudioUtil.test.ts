/*
 * Drives the static AudioUtil with fake players and a fake fetcher, so no real audio is loaded or
 * played. Each test starts sounds by name, lets the pending load finish with flush, then reads the
 * calls recorded by the fake player. Since AudioUtil and Config hold their state globally, it is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Config } from '../Config'
import { AudioUtil, type SoundHandle } from './AudioUtil'

/**
 * Records state-changing calls in order. playing() is left out of the log because AudioUtil also
 * calls it just to look, which would clutter the expected sequences.
 */
class FakeSound implements SoundHandle {
  log: string[] = []
  isPlaying = false
  constructor(
    readonly src: string,
    readonly loop: boolean,
  ) {}
  play() {
    this.log.push('play')
    this.isPlaying = true
  }
  pause() {
    this.log.push('pause')
    this.isPlaying = false
  }
  stop() {
    this.log.push('stop')
    this.isPlaying = false
  }
  playing() {
    return this.isPlaying
  }
  unload() {
    this.log.push('unload')
  }
}

let made: FakeSound[]
let fetched: string[]
/**
 * A load passes through several chained promises before the player is made. A timer fires only
 * after all of those have settled, so one flush is enough.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Returns a list so that tests can also check that no second player was made for the same name.
 */
const sound = (name: string) => made.filter((s) => s.src === `assets/audio/${name}`)

beforeEach(() => {
  made = []
  fetched = []
  // Swaps in an empty player map and cache along with the fakes; a player left from an earlier
  // test would otherwise be resumed instead of created.
  AudioUtil.reset({
    fetcher: async (url) => fetched.push(url),
    factory: (src, loop) => {
      const s = new FakeSound(src, loop)
      made.push(s)
      return s
    },
  })
  Config.soundEffectOn = true
})
afterEach(() => {
  Config.soundEffectOn = true
})

describe('music', () => {
  it('switching back to a known music pauses the current one and resumes the existing player', async () => {
    AudioUtil.playSoundMusic('bgm.mp3', true)
    await flush()
    AudioUtil.playSoundMusic('play_bgm.mp3', true)
    await flush()
    AudioUtil.playSoundMusic('bgm.mp3', true)
    await flush()
    expect(sound('bgm.mp3')).toHaveLength(1)
    expect(sound('bgm.mp3')[0]!.loop).toBe(true)
    // The middle "pause" comes from starting play_bgm.mp3, and the last "play" from returning to a
    // player that was kept. The first call pauses nothing, as no music is current yet.
    expect(sound('bgm.mp3')[0]!.log).toEqual(['play', 'pause', 'play'])
    expect(sound('play_bgm.mp3')[0]!.log).toEqual(['play', 'pause'])
    expect(AudioUtil.currentMusic).toBe('bgm.mp3')
  })

  it('resumeSound without a name resumes the music that was current when the app left', async () => {
    AudioUtil.playSoundMusic('bgm.mp3', true)
    await flush()
    AudioUtil.pauseSound()
    AudioUtil.resumeSound()
    expect(sound('bgm.mp3')[0]!.log).toEqual(['play', 'pause', 'play'])
  })

  it('operations asked while the file still loads are applied once it is ready', async () => {
    AudioUtil.playSoundMusic('bgm.mp3', true)
    // No player exists yet at this point, so the pause only changes the wanted state from playing
    // to paused. When the load finishes the player is created but play is not called.
    AudioUtil.pauseSound('bgm.mp3')
    await flush()
    expect(sound('bgm.mp3')[0]!.isPlaying).toBe(false)
  })

  it('releasing a looping music stops it, unloads it and forgets the cached file', async () => {
    AudioUtil.playSoundMusic('bgm.mp3', true)
    await flush()
    // The loop flag matters: a playing sound is stopped before unloading only when it is true.
    AudioUtil.releaseSound('bgm.mp3', true)
    expect(sound('bgm.mp3')[0]!.log).toEqual(['play', 'stop', 'unload'])
    expect(AudioUtil.has('bgm.mp3')).toBe(false)
    expect(AudioUtil.isCached('bgm.mp3')).toBe(false)
    AudioUtil.releaseSound('bgm.mp3') // a name without a player is fine
  })
})

describe('sound effects', () => {
  it('with the effects switch off neither load nor play', async () => {
    Config.soundEffectOn = false
    AudioUtil.playSoundEffect('btn_click.mp3')
    await flush()
    expect(made).toHaveLength(0)
    expect(fetched).toHaveLength(0)
  })

  it('keep their player and play it again on the next play', async () => {
    AudioUtil.playSoundEffect('btn_click.mp3')
    await flush()
    // Ending is simulated by hand, since the fake never finishes by itself.
    sound('btn_click.mp3')[0]!.isPlaying = false // it ended
    AudioUtil.playSoundEffect('btn_click.mp3')
    // No flush is needed after the second play, because an existing player is resumed in the same
    // call.
    expect(sound('btn_click.mp3')).toHaveLength(1)
    expect(sound('btn_click.mp3')[0]!.log).toEqual(['play', 'play'])
    expect(fetched).toEqual(['assets/audio/btn_click.mp3'])
  })
})
