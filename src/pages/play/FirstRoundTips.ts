// The first round's three tips, one after the other over the canvas: which colour to pick, which
// pen where, and where to stay. Drawing moves on to the next tip (each stays up a moment first);
// the last stroke-dismissed tip ends them. Once they have shown, they never show again.
import { signal } from '@preact/signals'
import { getClock } from '../../toolkit/animation/Clock'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'

/** A tip stays up at least this long, so a stroke already under way does not sweep it away unread. */
export const TIP_MIN_MS = 1500
export const TIP_COUNT = 3

export class FirstRoundTips {
  /** The tip shown now: 1 to 3, or 0 for none. */
  readonly tip = signal(0)
  private armed = false
  private shownAt = 0

  /** Read at the round's start: only a first round that has never shown them gets the tips. */
  async arm(playTimes: number): Promise<void> {
    if (playTimes !== 0) return
    this.armed = !(await SharedPreferencesUtil.getBool(PrefKey.tutorialShown, false))
  }

  /** The countdown has started: the first tip shows, and is remembered as shown. */
  begin(): void {
    if (!this.armed) return
    this.armed = false
    this._show(1)
    void SharedPreferencesUtil.setValue(PrefKey.tutorialShown, { boolValue: true })
  }

  /** The player started a stroke. */
  onStroke(): void {
    const tip = this.tip.peek()
    if (tip === 0 || getClock().now() - this.shownAt < TIP_MIN_MS) return
    this._show(tip < TIP_COUNT ? tip + 1 : 0)
  }

  /** The round is over: no tip stays up over the time-out. */
  end(): void {
    this.armed = false
    this.tip.value = 0
  }

  private _show(tip: number): void {
    this.tip.value = tip
    this.shownAt = getClock().now()
  }
}
