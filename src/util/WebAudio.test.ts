/*
 * Tests the sound players and the shared output against a fake audio device and a fake fetch. The
 * clock moves only when a test sets it, so pause and resume positions can be worked out exactly.
 * Loading runs through promises, so a test flushes before it looks at what a finished load has
 * started. Each start makes a new fake source, and the list of sources therefore records every
 * start and the offset it began from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type AudioOutput, WebAudio } from './WebAudio'

class FakeSource {
  buffer: { duration: number } | null = null
  loop = false
  onended: (() => void) | null = null
  startedAt: number | undefined
  stopped = false
  connect() {}
  disconnect() {}
  /**
   * Keeps the offset into the file, not the time on the output's clock. The end of a sound is not
   * simulated: a test calls onended itself.
   */
  start(_when: number, offset = 0) {
    this.startedAt = offset
  }
  stop() {
    this.stopped = true
  }
}

/** An audio output whose clock the test sets; a file of n bytes decodes to n seconds. */
class FakeOutput {
  state: AudioContextState = 'suspended'
  currentTime = 0
  destination = {}
  sources: FakeSource[] = []
  calls: string[] = []
  createBufferSource() {
    const s = new FakeSource()
    this.sources.push(s)
    return s
  }
  createBuffer() {
    return { duration: 0 }
  }
  async decodeAudioData(data: ArrayBuffer) {
    // Rejects empty data as a real decoder does, which is how the broken file fails after a
    // successful fetch.
    if (data.byteLength === 0) throw new DOMException('Unable to decode audio data', 'EncodingError')
    return { duration: data.byteLength }
  }
  async resume() {
    this.calls.push('resume')
    this.state = 'running'
  }
  async suspend() {
    this.calls.push('suspend')
    this.state = 'suspended'
  }
}

/**
 * Functions rather than ready responses, because a response body can be read only once and a
 * rejection should arise only when fetched.
 */
const FILES: Record<string, () => Promise<Response>> = {
  'ten.mp3': async () => new Response(new Uint8Array(10)),
  'missing.mp3': async () => new Response(null, { status: 404 }),
  'broken.mp3': async () => new Response(new Uint8Array(0)),
  'offline.mp3': () => Promise.reject(new TypeError('Failed to fetch')),
}

let out: FakeOutput
let fetched: string[]
let audio: WebAudio
/**
 * A timer runs after the pending promise steps, so fetch, decode and the player's own callback
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const started = () => out.sources.map((s) => s.startedAt)

beforeEach(() => {
  out = new FakeOutput()
  fetched = []
  audio = new WebAudio(
    () => out as unknown as AudioOutput,
    (url) => {
      fetched.push(url)
      return FILES[url]()
    },
  )
})
afterEach(() => vi.restoreAllMocks())

describe('WebAudio players', () => {
  // With a 10 second loop started at 0, pausing at 13 keeps 13 % 10 = 3. Resuming at 20 and
  // pausing at 21 gives 4, and stop sets the position back to 0.
  it('play once loaded, go on where paused (round the loop) and ignore a play while playing', async () => {
    const music = audio.player('ten.mp3', true)
    music.play()
    expect(music.playing()).toBe(true) // to play once loaded
    await flush()
    expect(started()).toEqual([0])
    expect(out.sources[0].loop).toBe(true)
    out.currentTime = 13
    music.play()
    expect(out.sources).toHaveLength(1)
    music.pause()
    expect([music.playing(), out.sources[0].stopped]).toEqual([false, true])
    out.currentTime = 20
    music.play()
    out.currentTime = 21
    music.pause()
    music.play()
    expect(started()).toEqual([0, 3, 4])
    music.stop()
    music.play()
    expect(started()).toEqual([0, 3, 4, 0])
  })

  // Both players share one load. Pausing withdraws the waiting play, and unloading makes the
  // second player ignore the result, so no source is made.
  it('replay an ended sound from the start, and start nothing paused or unloaded while loading', async () => {
    const effect = audio.player('ten.mp3', false)
    effect.play()
    effect.pause()
    const gone = audio.player('ten.mp3', false)
    gone.play()
    gone.unload()
    await flush()
    expect(out.sources).toHaveLength(0)
    effect.play()
    out.currentTime = 10
    // The player clears its source and position here, so the next play begins at 0 and not at the
    // end of the file.
    out.sources[0].onended?.()
    expect(effect.playing()).toBe(false)
    effect.play()
    expect(started()).toEqual([0, 0])
    // The fetch is issued while the player is being built, so the check below needs no flush.
    audio.player('ten.mp3', false)
    expect(fetched).toEqual(['ten.mp3', 'ten.mp3']) // unloading let go of the decoded file
  })

  // Both players wait on the same cached load, which ends in null, hence a single warning. The
  // waiting play is dropped when the start finds no buffer, and playing() turns false.
  it.each([
    ['is not found', 'missing.mp3', /missing\.mp3.*HTTP 404/],
    ['cannot be decoded', 'broken.mp3', /broken\.mp3.*EncodingError/],
    ['cannot be fetched', 'offline.mp3', /offline\.mp3.*Failed to fetch/],
  ])('leave a file that %s silent, with one warning and nothing thrown', async (_, file, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const a = audio.player(file, true)
    const b = audio.player(file, false)
    a.play()
    b.play()
    await flush()
    expect([a.playing(), b.playing(), out.sources.length]).toEqual([false, false, 0])
    // Pause, stop and unload must also be harmless on a player that never had a source.
    a.pause()
    b.stop()
    a.unload()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toMatch(warning)
  })

  // The first warning comes from opening the output, the second from the load that needed it.
  // Loading gives up before any fetch.
  it('stay silent with a warning when the browser gives no audio output', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const none = new WebAudio(() => {
      throw new Error('no AudioContext')
    })
    const s = none.player('ten.mp3', false)
    s.play()
    await flush()
    expect(s.playing()).toBe(false)
    expect(String(warn.mock.calls[0][0])).toMatch(/no audio output.*no AudioContext/)
  })
})

describe('WebAudio.install', () => {
  // Plain event targets are enough for install, and visibilityState is writable here so that a
  // test can hide the page.
  function fakeWindow() {
    const document = Object.assign(new EventTarget(), { visibilityState: 'visible' })
    return Object.assign(new EventTarget(), { document }) as unknown as Window & {
      document: { visibilityState: string }
    }
  }

  it('opens the output on the first touch and no later one', async () => {
    const win = fakeWindow()
    audio.install(win)
    win.dispatchEvent(new Event('touchend'))
    // The gesture listeners are removed only once resume has completed with the output running, so
    // the later events must come after this.
    await flush()
    expect(out.calls).toEqual(['resume'])
    expect(out.sources).toHaveLength(1) // the silent sound some browsers need within the gesture
    win.dispatchEvent(new Event('pointerup'))
    win.dispatchEvent(new Event('keydown'))
    await flush()
    expect(out.calls).toEqual(['resume'])
  })

  it('silences a hidden page and sounds again when it shows', async () => {
    const win = fakeWindow()
    audio.install(win)
    // The visibility handler ignores an output that has not been made yet, so it is opened first.
    audio.context()
    win.document.visibilityState = 'hidden'
    win.document.dispatchEvent(new Event('visibilitychange'))
    win.document.visibilityState = 'visible'
    win.document.dispatchEvent(new Event('visibilitychange'))
    await flush()
    expect(out.calls).toEqual(['suspend', 'resume'])
  })
})
