// The offer to play an unlocked picture at once after a video.
import type { Pic } from '../database/model/Pic'
import { AdHelper } from '../generated/AdHelper'
import { RewardOfferState } from './RewardOfferState'
import { RewardAdjustRole, sendAdjust, sendUmeng } from './rewardEvents'

export class PlayNowState extends RewardOfferState {
  constructor(
    readonly pic: Pic,
    private readonly onPlay: () => void,
    hasVideo?: () => Promise<boolean>,
    private readonly showVideo: () => Promise<boolean> = () => AdHelper.showVideo(),
  ) {
    super(hasVideo)
  }

  /** Asks for a video; the offer counts as shown once the answer is in. */
  override start(): void {
    super.start(() => sendUmeng('play_now_show'))
  }

  /** PLAY: the dialog closes, the video runs, and only a video watched to its end starts the round. */
  async play(close: () => void): Promise<void> {
    close()
    let watched = false
    try {
      watched = await this.showVideo()
    } catch (e) {
      console.warn('the rewarded video failed', e)
    }
    if (!watched) return
    sendUmeng('play_now_show_ad', String(this.pic.id))
    sendAdjust(RewardAdjustRole.videoWatched)
    sendAdjust(RewardAdjustRole.playNowByVideo)
    this.onPlay()
  }
}
