// The reward clip's clock: counts down only while the page is visible, so switching away does not
// earn the reward, and decides at closing whether the clip ran to its end.
import { computed, signal } from '@preact/signals'

export const REWARD_CLIP_MS = 5000
const TICK_MS = 100

export class RewardClipState {
  readonly remainingMs = signal(0)
  readonly finished = computed(() => this.remainingMs.value <= 0)
  /** Whole seconds left, as the countdown shows them. */
  readonly secondsLeft = computed(() => Math.ceil(this.remainingMs.value / 1000))

  private _elapsed = 0
  private _last = 0
  private _timer: ReturnType<typeof setInterval> | undefined
  private _closed = false

  constructor(
    readonly durationMs: number,
    private readonly _onClose: (watched: boolean) => void,
    private readonly _now: () => number = () => performance.now(),
    private readonly _visible: () => boolean = () => typeof document === 'undefined' || !document.hidden,
  ) {
    this.remainingMs.value = durationMs
  }

  start(): void {
    this._last = this._now()
    this._timer = setInterval(() => this._tick(), TICK_MS)
  }

  /** Closes the clip: watched when the countdown had reached its end. */
  close(): void {
    if (this._closed) return
    this._tick()
    this._closed = true
    this.dispose()
    this._onClose(this.finished.peek())
  }

  dispose(): void {
    clearInterval(this._timer)
  }

  private _tick(): void {
    const now = this._now()
    if (this._visible()) this._elapsed += now - this._last
    this._last = now
    this.remainingMs.value = Math.max(0, this.durationMs - this._elapsed)
    if (this.remainingMs.peek() === 0) this.dispose()
  }
}
