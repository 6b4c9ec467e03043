// Music and sound effects by file name, one player per name, played through the Web Audio layer
// (WebAudio.ts, WebSound.ts).
import { Config } from '../Config'
import { webAudio } from './WebAudio'

const AUDIO_PREFIX = 'assets/audio/'

/** What AudioUtil needs of a player; the Web Audio layer gives the real one, tests a fake. */
export interface SoundHandle {
  /** Starts, or resumes where it was paused; replays from the start once it has ended. */
  play(): void
  pause(): void
  stop(): void
  playing(): boolean
  unload(): void
}

export type PlayerFactory = (src: string, loop: boolean) => SoundHandle

const webAudioFactory: PlayerFactory = (src, loop) => webAudio.player(src, loop)

/**
 * Loads audio assets once ahead of their first play and forgets them. By default a file is fetched
 * and decoded, so its player finds it ready.
 */
export class AudioCache {
  private readonly loaded = new Map<string, Promise<string>>()

  constructor(
    readonly prefix: string,
    private readonly fetcher: (url: string) => Promise<unknown> = (url) => webAudio.load(url),
  ) {}

  /** The playable location of name; the first call starts loading it. */
  load(name: string): Promise<string> {
    let hit = this.loaded.get(name)
    if (!hit) {
      const url = this.prefix + name
      // A failed prefetch still leaves the player to try the file itself.
      hit = Promise.resolve()
        .then(() => this.fetcher(url))
        .then(
          () => url,
          () => url,
        )
      this.loaded.set(name, hit)
    }
    return hit
  }

  has(name: string): boolean {
    return this.loaded.has(name)
  }

  clear(name: string): void {
    this.loaded.delete(name)
    webAudio.forget(this.prefix + name)
  }
}

/** A player whose file may still be loading; what is asked meanwhile is applied when it is ready. */
class SoundPlayer {
  private handle: SoundHandle | undefined
  private wanted: 'playing' | 'paused' | 'stopped' = 'stopped'
  private released = false

  constructor(src: Promise<string>, loop: boolean, factory: PlayerFactory) {
    void src.then((url) => {
      if (this.released) return
      this.handle = factory(url, loop)
      if (this.wanted === 'playing') this.handle.play()
    })
  }

  resume(): void {
    this.wanted = 'playing'
    this.handle?.play()
  }
  pause(): void {
    this.wanted = 'paused'
    this.handle?.pause()
  }
  stop(): void {
    this.wanted = 'stopped'
    this.handle?.stop()
  }
  get playing(): boolean {
    return this.handle ? this.handle.playing() : this.wanted === 'playing'
  }
  release(): void {
    this.released = true
    this.handle?.unload()
  }
}

const noop = () => {}

export class AudioUtil {
  static _audioCache = new AudioCache(AUDIO_PREFIX)
  static readonly _map = new Map<string, SoundPlayer>()
  /** The sound last started as music. */
  static currentMusic: string | undefined
  static _factory: PlayerFactory = webAudioFactory

  /**
   * A fresh start, as after a reload: no players, no current music, nothing loaded. Later players
   * come from `factory` (Web Audio by default) and files load through `fetcher` from `prefix`; tests
   * start here with silent players.
   */
  static reset({
    factory = webAudioFactory,
    fetcher,
    prefix = AUDIO_PREFIX,
  }: {
    factory?: PlayerFactory
    fetcher?: (url: string) => Promise<unknown>
    prefix?: string
  } = {}): void {
    AudioUtil._map.clear()
    AudioUtil.currentMusic = undefined
    AudioUtil._audioCache = new AudioCache(prefix, fetcher)
    AudioUtil._factory = factory
  }

  /** Whether a player of name is held (playing, paused or still loading). */
  static has(name: string): boolean {
    return AudioUtil._map.has(name)
  }

  /** Whether the player of name plays (or is to play once loaded); false when there is none. */
  static isPlaying(name: string): boolean {
    return AudioUtil._map.get(name)?.playing ?? false
  }

  /** Whether the file of name has been asked for ahead of its play and not released since. */
  static isCached(name: string): boolean {
    return AudioUtil._audioCache.has(name)
  }

  /** Starts loading the file and returns at once. */
  static cacheSound(name: string): void {
    void AudioUtil._audioCache.load(name)
  }

  /** Pauses the current music and plays name as the music (callers check Config.musicOn). */
  static playSoundMusic(name: string, loop = false): void {
    AudioUtil.pauseSound()
    AudioUtil.currentMusic = name
    AudioUtil._resumeOrStart(name, loop)
  }

  static playSoundEffect(name: string): void {
    if (!Config.soundEffectOn) return
    AudioUtil._resumeOrStart(name, false)
  }

  /** Pauses the player of name (the current music when no name is given). */
  static pauseSound(name: string | undefined = AudioUtil.currentMusic): void {
    if (name === undefined) return
    AudioUtil._map.get(name)?.pause()
  }

  /** A given name becomes the current music; resumes the player of name (or of the current music). */
  static resumeSound(name?: string): void {
    if (name !== undefined) AudioUtil.currentMusic = name
    const target = name ?? AudioUtil.currentMusic
    if (target !== undefined) AudioUtil._map.get(target)?.resume()
  }

  static releaseSound(name: string, loop = false): void {
    const player = AudioUtil._map.get(name)
    if (player) {
      if (player.playing && loop) player.stop()
      player.release()
      AudioUtil._map.delete(name)
    }
    AudioUtil._audioCache.clear(name)
  }

  /**
   * Browser rules: audio may only start after the first touch or key press, and a hidden page
   * should be silent. Called once at start.
   */
  static install(win: Window = window): void {
    webAudio.install(win)
  }

  /**
   * Opens the browser's audio output ahead of the first sound. Opened cold it blocks the page for
   * some tens of milliseconds while the browser brings its audio service up; listing the media
   * devices brings it up without blocking, after which the output opens in a moment. Where there
   * is no such list, the output opens in a task of its own, so the page's first task stays short.
   */
  static prepare(): void {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
    const warm = media?.enumerateDevices ? media.enumerateDevices().then(noop, noop) : Promise.resolve()
    void warm.then(() => setTimeout(() => webAudio.context(), 0))
  }

  private static _resumeOrStart(name: string, loop: boolean): void {
    const existing = AudioUtil._map.get(name)
    if (existing) {
      existing.resume()
      return
    }
    const player = new SoundPlayer(AudioUtil._audioCache.load(name), loop, AudioUtil._factory)
    AudioUtil._map.set(name, player)
    player.resume()
  }
}
