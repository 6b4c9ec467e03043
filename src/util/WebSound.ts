// One sound file's player on the Web Audio output. A buffer source plays only once, so each start
// (or resume after a pause) makes a new one; the position is kept across a pause.
import type { SoundHandle } from './AudioUtil'
import type { WebAudio } from './WebAudio'

export class WebSound implements SoundHandle {
  /** undefined while loading; null when the file could not be loaded. */
  private buffer: AudioBuffer | null | undefined
  private source: AudioBufferSourceNode | null = null
  /** Output time at which the sound's start would have been, had it played without pause. */
  private startedAt = 0
  /** Where a paused sound goes on, in seconds. */
  private offset = 0
  /** A play asked for while loading. */
  private wanted = false
  private unloaded = false

  constructor(
    private readonly audio: WebAudio,
    private readonly url: string,
    private readonly loop: boolean,
  ) {
    void audio.load(url).then((buffer) => {
      if (this.unloaded) return
      this.buffer = buffer
      if (this.wanted) this._start()
    })
  }

  play(): void {
    if (this.source || this.unloaded) return
    if (this.buffer === undefined) this.wanted = true
    else this._start()
  }

  pause(): void {
    this.wanted = false
    if (!this.source) return
    this.offset = this._position()
    this._halt()
  }

  stop(): void {
    this.wanted = false
    this.offset = 0
    this._halt()
  }

  playing(): boolean {
    return this.source !== null || this.wanted
  }

  unload(): void {
    this.stop()
    this.unloaded = true
    this.audio.forget(this.url)
  }

  private _start(): void {
    this.wanted = false
    const out = this.audio.context()
    const buffer = this.buffer
    if (!out || !buffer) return
    this.audio.wake()
    const source = out.createBufferSource()
    source.buffer = buffer
    source.loop = this.loop
    source.connect(out.destination)
    source.onended = () => {
      if (this.source !== source) return
      this.source = null
      this.offset = 0
    }
    const from = this.offset < buffer.duration ? this.offset : 0
    source.start(0, from)
    this.startedAt = out.currentTime - from
    this.source = source
  }

  /** Seconds into the file the playing source has reached. */
  private _position(): number {
    const elapsed = (this.audio.context()?.currentTime ?? 0) - this.startedAt
    const length = this.buffer?.duration ?? 0
    if (length <= 0) return 0
    return this.loop ? elapsed % length : Math.min(elapsed, length)
  }

  private _halt(): void {
    const source = this.source
    this.source = null
    if (!source) return
    source.onended = null
    try {
      source.stop()
    } catch {}
    source.disconnect()
  }
}
