// The offer to unlock one, two or three cards by watching a video: its picture, its message and
// whether the back key may close it.
import { S } from '../generated/i18n/S'
import { RewardOfferState } from './RewardOfferState'

export class UnlockPictureState extends RewardOfferState {
  constructor(
    /** How many cards the offer unlocks: 1, 2 or 3. */
    readonly count: number,
    /** Whether the back key (or a tap beside the dialog) may close it. */
    readonly canPop = true,
    hasVideo?: () => Promise<boolean>,
  ) {
    super(hasVideo)
  }

  get imageName(): string {
    if (this.count === 1) return 'img_one_more_pic.png'
    if (this.count === 2) return 'img_two_more_pic.png'
    return 'img_three_more_pic.png'
  }

  /** One card: "unlock this card"; more: "the other [count] mystery cards", the first [count] filled in. */
  get message(): string {
    if (this.count === 1) return S.current.ad_unlock
    return S.current.ad_unlock_multi.replace('[count]', String(this.count))
  }
}
