// The settings dialog's state: the two switch colours and what its buttons do. The switches change
// Config at once, for the whole app; storing them is the opener's task when the dialog closes.
import { signal } from '@preact/signals'
import { Config } from '../Config'
import { MainHelper } from '../generated/MainHelper'
import type { Argb } from '../toolkit/animation/argb'
import { AudioUtil } from '../util/AudioUtil'
import { AdjustRole, trackAdjust, unawaited } from './adjustEvents'

export const SWITCH_ON_COLOR = 0xffea3793
export const SWITCH_OFF_COLOR = 0xff888888
const HOME_MUSIC = 'bgm.mp3'

export const switchColor = (on: boolean): Argb => (on ? SWITCH_ON_COLOR : SWITCH_OFF_COLOR)

export interface SettingActions {
  /** Closes the dialog (without a result). */
  close(): void
  /** Starts the feedback mail; not waited for. */
  feedback(): void
  /** Opens the privacy-policy page (over the screen the dialog was opened on). */
  policy?(): void
}

export class SettingDialogState {
  readonly musicColor = signal(switchColor(Config.musicOn))
  readonly soundColor = signal(switchColor(Config.soundEffectOn))

  constructor(private readonly actions: SettingActions) {}

  toggleMusic(): void {
    Config.musicOn = !Config.musicOn
    if (Config.musicOn) AudioUtil.playSoundMusic(HOME_MUSIC, true)
    else AudioUtil.pauseSound(HOME_MUSIC)
    this.musicColor.value = switchColor(Config.musicOn)
  }

  toggleSound(): void {
    Config.soundEffectOn = !Config.soundEffectOn
    this.soundColor.value = switchColor(Config.soundEffectOn)
  }

  rate(): void {
    unawaited(MainHelper.rate(), 'Opening the store rating')
    trackAdjust(AdjustRole.storeRating)
    this.actions.close()
  }

  feedback(): void {
    this.actions.feedback()
    trackAdjust(AdjustRole.feedbackMail)
    this.actions.close()
  }

  /** The privacy policy: the dialog makes way for the page, which goes back to the screen below. */
  policy(): void {
    this.actions.close()
    this.actions.policy?.()
  }
}
