// What both video-offer dialogs share: whether a rewarded video is ready, asked when the dialog opens.
// While none is ready the dialog asks again now and then, so an offer opened just after another video
// (the next one still loading) lights up once it can be shown instead of staying grey.
import { type ReadonlySignal, signal } from '@preact/signals'
import { AdHelper } from '../generated/AdHelper'
import { TimerGroup } from '../toolkit/timers'

/** How often a dialog without a ready video asks again. */
export const VIDEO_RECHECK_MS = 1000

export class RewardOfferState {
  private readonly _videoReady = signal(false)
  protected readonly timers = new TimerGroup()

  constructor(protected readonly hasVideo: () => Promise<boolean> = () => AdHelper.hasVideo()) {}

  get videoReady(): ReadonlySignal<boolean> {
    return this._videoReady
  }

  get disposed(): boolean {
    return this.timers.disposed
  }

  /** Asks for a video; `onFirstAnswer` runs once, with the first answer. */
  start(onFirstAnswer?: (ready: boolean) => void): void {
    void this._ask(onFirstAnswer)
  }

  dispose(): void {
    this.timers.dispose()
  }

  private async _ask(onFirstAnswer?: (ready: boolean) => void): Promise<void> {
    let ready = false
    try {
      ready = await this.hasVideo()
    } catch (e) {
      console.warn('could not ask for a rewarded video', e)
    }
    if (this.disposed) return
    this._videoReady.value = ready
    onFirstAnswer?.(ready)
    if (!ready) this.timers.after(VIDEO_RECHECK_MS, () => void this._ask())
  }
}
