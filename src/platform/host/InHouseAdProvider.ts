// The built-in rewarded "video": our own reward clip (played by the game's host views). Like an ad
// network it needs a moment to get a clip ready, at start and after each showing, and announces
// when one is ready.
import type { AdProvider } from './AdProvider'

/** Readiness at start: soon, but not before the first screen asks. */
export const FIRST_CLIP_READY_MS = 300
/** Readiness after a showing, so two rewards cannot be taken in one breath. */
export const NEXT_CLIP_READY_MS = 1000

export class InHouseAdProvider implements AdProvider {
  private _ready = false
  private readonly _listeners = new Set<() => void>()

  /** `play` shows one clip and tells whether it ran to its end. */
  constructor(private readonly _play: () => Promise<boolean>) {
    this._prepare(FIRST_CLIP_READY_MS)
  }

  async hasVideo(): Promise<boolean> {
    return this._ready
  }

  async showVideo(): Promise<boolean> {
    if (!this._ready) return false
    this._ready = false
    try {
      return await this._play()
    } finally {
      this._prepare(NEXT_CLIP_READY_MS)
    }
  }

  onVideoLoaded(listener: () => void): () => void {
    this._listeners.add(listener)
    return () => this._listeners.delete(listener)
  }

  private _prepare(delayMs: number): void {
    setTimeout(() => {
      this._ready = true
      for (const listener of [...this._listeners]) listener()
    }, delayMs)
  }
}
