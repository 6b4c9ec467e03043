// A short word to the player that goes away by itself: a locked card's level, a reward clip closed
// before its end. One at a time; a new word replaces the one showing. Plain state on the screen's
// timers, so a Node test reads what a player would have been told.
import { type ReadonlySignal, signal } from '@preact/signals'
import { S } from '../generated/i18n/S'
import type { TimerGroup } from '../toolkit/timers'

/** How long a notice stays. */
export const NOTICE_MS = 3000

/** What a reward clip would have given: cards unlocked, or the collected diamonds doubled. */
export type ClipReward = 'unlock' | 'double'

/** Why a clip closed before its end gave nothing, in the words of what it would have given. */
export function closedEarlyText(reward: ClipReward): string {
  return reward === 'double' ? S.current.ui_video_closed_early_double : S.current.ui_video_closed_early
}

export class NoticeState {
  private readonly _text = signal('')
  private _hide: (() => void) | undefined

  /** Cancelled with the timers: a screen's notice never outlives it. */
  constructor(private readonly timers: TimerGroup) {}

  /** The notice showing; empty when none. */
  get text(): ReadonlySignal<string> {
    return this._text
  }

  say(text: string): void {
    this._hide?.()
    this._text.value = text
    this._hide = this.timers.after(NOTICE_MS, () => {
      this._text.value = ''
    })
  }

  /** A reward clip answered "not watched to its end": say why the tap seems to have done nothing. */
  clipClosedEarly(reward: ClipReward): void {
    this.say(closedEarlyText(reward))
  }
}
