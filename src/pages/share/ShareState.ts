// The end of a round: for the winner the share card is rendered in the background as soon as the
// screen opens, so that "Challenge Friends" opens the share sheet at once; a tap before the card is
// ready shows the host's loading indicator and is served when it is written. No DOM here.
import { signal } from '@preact/signals'
import type { MatchInfo } from '../../data/MatchInfo'
import type { Pic } from '../../database/model/Pic'
import { S } from '../../generated/i18n/S'
import { MainHelper } from '../../generated/MainHelper'
import { TimerGroup } from '../../toolkit/timers'
import { PrefKey, SharedPreferencesUtil } from '../../util/SharedPreferencesUtil'
import { VersionUtil } from '../../util/VersionUtil'
import { runRatePrompt } from './ratePrompt'
import type { ShareNavigation, ShareServices } from './shareServices'
import { SHARE_DIR, shareFileName, shareText } from './shareText'

export interface ShareArgs {
  /** The player's result of the round. */
  userInfo: MatchInfo
  /** Background colour of the round's picture (0xAARRGGBB). */
  bgColor: number
  /** The player's place, 0 = winner. */
  rank: number
  pic: Pic
}

/** A first build waits this long before it renders a card that was asked for earlier. */
export const FIRST_BUILD_RENDER_DELAY_MS = 200
/** Taps on "Challenge Friends" closer together than this are one tap. */
export const SHARE_TAP_LOCK_MS = 1000
/** How long the message about a card that could not be made stays. */
export const NOTICE_MS = 3500

/** Host calls must not break the screen: a failing host only loses that call. */
function quietly(call: Promise<unknown>, what: string): void {
  call.catch((e) => console.warn(`[share] ${what} failed`, e))
}

export class ShareState {
  renderPending = false
  built = false
  shareWaiting = false
  rendering = false
  /** Path of the written card, as the host reads it ("tmp/share/Linoda_121765950.png"). */
  cardFile: string | undefined
  disposed = false
  /** A short message for the player (the card could not be made), or null. */
  readonly notice = signal<string | null>(null)
  readonly timers = new TimerGroup()
  private hideNotice: (() => void) | undefined

  constructor(
    readonly args: ShareArgs,
    readonly navigation: ShareNavigation,
    readonly services: ShareServices,
  ) {}

  get rank(): number {
    return this.args.rank
  }

  /** Opening: the winner's card is asked for one turn later; the rating prompt runs alongside. */
  open(): void {
    if (this.rank === 0) {
      this.timers.after(0, () => {
        if (this.built) void this._cacheShare()
        else this.renderPending = true
      })
    }
    void this._rate()
  }

  /** Every build: a render asked for before the first build starts 200 ms after it. */
  didBuild(): void {
    if (this.renderPending) this.timers.after(FIRST_BUILD_RENDER_DELAY_MS, () => void this._cacheShare())
    this.built = true
    this.renderPending = false
  }

  /** Renders the card, writes it to the temporary directory and serves a share request that waited. */
  async _cacheShare(): Promise<void> {
    if (this.disposed) return
    this.rendering = true
    let path: string
    try {
      const png = await this.services.renderCard(this.args)
      const name = shareFileName(this.args.pic.id ?? 0, this.services.now())
      const dir = this.services.temporary
      await dir.createDir(SHARE_DIR)
      await dir.writeBytes(`${SHARE_DIR}/${name}`, png)
      path = this.services.hostPath(`${SHARE_DIR}/${name}`)
    } catch (e) {
      // Also a failed write: otherwise `rendering` would stay set and no later tap could try again.
      console.warn('[share] the share card could not be made', e)
      this.rendering = false
      if (this.shareWaiting) this._cardFailed()
      return
    }
    this.cardFile = path
    this.rendering = false
    if (this.shareWaiting && !this.disposed) {
      await this._onShare()
      this.shareWaiting = false
    }
  }

  /** "Challenge Friends". */
  async _onShare(): Promise<void> {
    if (this.disposed) return
    if (this.cardFile === undefined) {
      quietly(MainHelper.showLoadingDialog(), 'showing the loading indicator')
      this.shareWaiting = true
      if (!this.rendering) void this._cacheShare()
      return
    }
    quietly(MainHelper.hideLoadingDialog(), 'hiding the loading indicator')
    const s = S.peek()
    const text = shareText(s.challenge_invite_1, s.challenge_invite_2, this.services.linkHost)
    quietly(MainHelper.share(text, this.cardFile), 'sharing')
  }

  /** The player asked and no card came: take the indicator away and say so, instead of waiting forever. */
  private _cardFailed(): void {
    this.shareWaiting = false
    quietly(MainHelper.hideLoadingDialog(), 'hiding the loading indicator')
    if (this.disposed) return
    this.hideNotice?.()
    this.notice.value = this.services.cardFailedText()
    this.hideNotice = this.timers.after(NOTICE_MS, () => {
      this.notice.value = null
    })
  }

  _onForward(): void {
    this._firstForward()
    this.navigation.replace('MatchPage')
  }

  _onRetry(): void {
    this._firstForward()
    this.navigation.replace('MatchPage', { pic: this.args.pic })
  }

  _onBackHome(): void {
    this.navigation.replace('HomePage')
  }

  /** The one-time "first_forward" event, for players who started on the running build. */
  private _firstForward(): void {
    if (VersionUtil.firstVersion !== VersionUtil.currentVersion) return
    void SharedPreferencesUtil.getBool(PrefKey.firstForward, true).then((first) => {
      if (!first) return
      quietly(MainHelper.umengEvent('first_forward'), 'the "first_forward" event')
      void SharedPreferencesUtil.setValue(PrefKey.firstForward, { boolValue: false })
    })
  }

  /** The rating prompt (feedback first, then the store rating after a positive answer). */
  _rate(): Promise<void> {
    return runRatePrompt({
      firstVersion: VersionUtil.firstVersion,
      stillShown: () => !this.disposed,
      showFeedback: () => this.navigation.showFeedback(),
      showRate: () => this.navigation.showRate(),
    })
  }

  dispose(): void {
    // a share still waiting for its card must not leave the indicator over the next screen
    if (this.shareWaiting) quietly(MainHelper.hideLoadingDialog(), 'hiding the loading indicator')
    this.disposed = true
    this.timers.dispose()
  }
}
