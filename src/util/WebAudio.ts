// The browser's audio output for the game's sounds: one AudioContext, each file fetched and decoded
// once, and the browser's rules kept (output opens on the first touch or key press; a hidden page
// is silent). A sound that cannot be loaded or decoded stays silent with a warning; nothing here
// throws into the game.
import type { SoundHandle } from './AudioUtil'
import { WebSound } from './WebSound'

/** What the game needs of an AudioContext (a fake one in tests). */
export type AudioOutput = Pick<
  AudioContext,
  'state' | 'currentTime' | 'destination' | 'createBufferSource' | 'createBuffer' | 'decodeAudioData'
> & { resume(): Promise<void>; suspend(): Promise<void> }

/** The window events that count as a user's gesture for starting audio, on every browser we run on. */
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'click', 'keydown'] as const
/** Seen before the game's own handlers, which may stop the event. */
const CAPTURE = { capture: true }

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e)
}

function newContext(): AudioOutput {
  const Ctor =
    globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
  if (!Ctor) throw new Error('this browser has no Web Audio')
  return new Ctor()
}

export class WebAudio {
  /** undefined until first asked for; null when the browser cannot give one. */
  private output: AudioOutput | null | undefined
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>()
  private doc: Document | undefined
  /** Set once a gesture has opened the output. */
  private unlocked = false

  constructor(
    private readonly makeOutput: () => AudioOutput = newContext,
    private readonly fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
  ) {}

  /** The output, made on first use (opening the device takes a while on a phone); null if none. */
  context(): AudioOutput | null {
    if (this.output === undefined) {
      try {
        this.output = this.makeOutput()
      } catch (e) {
        console.warn(`sounds are off: no audio output (${describe(e)})`)
        this.output = null
      }
    }
    return this.output
  }

  /** The decoded sound at url, loaded once; null (with a warning) when it cannot be had. */
  load(url: string): Promise<AudioBuffer | null> {
    let hit = this.buffers.get(url)
    if (!hit) {
      hit = this._decode(url).catch((e: unknown) => {
        // Kept until the file is let go of, so it is warned about once; a player made after that
        // tries again (the connection may be back by then).
        console.warn(`sound ${url} could not be loaded, it stays silent (${describe(e)})`)
        return null
      })
      this.buffers.set(url, hit)
    }
    return hit
  }

  /** Lets go of the decoded sound at url. */
  forget(url: string): void {
    this.buffers.delete(url)
  }

  /** A player of the file at url, loading it now. */
  player(url: string, loop: boolean): SoundHandle {
    return new WebSound(this, url, loop)
  }

  /**
   * Output may only open in a user's gesture, and a hidden page should be silent. Every sound asked
   * for before the first gesture waits in the closed output and is heard once it opens.
   */
  install(win: Window): void {
    this.doc = win.document
    const unlock = () => {
      const out = this.context()
      if (!out) return done()
      try {
        // Some browsers open the output only for a sound started within the gesture.
        const blip = out.createBufferSource()
        blip.buffer = out.createBuffer(1, 1, 22050)
        blip.connect(out.destination)
        blip.start(0)
      } catch {}
      out.resume().then(
        () => {
          if (out.state === 'running') done()
        },
        () => {},
      )
    }
    const done = () => {
      this.unlocked = true
      for (const type of GESTURES) win.removeEventListener(type, unlock, CAPTURE)
    }
    for (const type of GESTURES) win.addEventListener(type, unlock, CAPTURE)
    win.document.addEventListener('visibilitychange', () => {
      const out = this.output
      if (!out) return
      if (win.document.visibilityState === 'hidden') out.suspend().catch(() => {})
      else out.resume().catch(() => {})
    })
  }

  /** Before a sound starts: reopens output the system closed (a call, another app's audio). */
  wake(): void {
    const out = this.output
    if (!out || out.state === 'running' || !this.unlocked) return
    if (this.doc?.visibilityState === 'hidden') return
    out.resume().catch(() => {})
  }

  private async _decode(url: string): Promise<AudioBuffer> {
    const out = this.context()
    if (!out) throw new Error('no audio output')
    const res = await this.fetcher(url)
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    return await out.decodeAudioData(await res.arrayBuffer())
  }
}

/** The game's audio output. */
export const webAudio = new WebAudio()
