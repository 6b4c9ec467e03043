// What the gallery needs from around it, behind two small interfaces so a Node test can drive it:
// the pictures and the rewarded video (services), and the dialogs and screens it opens (navigation).
import type { Pic } from '../../database/model/Pic'
import { issue } from '../../database/service/issue'
import { PicService } from '../../database/service/PicService'
import { AdHelper } from '../../generated/AdHelper'

export interface ProgressServices {
  /** Every picture that is unlocked or unlockable, by id. */
  loadAllCanUnlockPic(): Promise<Pic[]>
  load(id: number): Promise<Pic | null>
  /** Issues the picture's update without waiting for it (the database keeps the order). */
  update(pic: Pic): void
  /** True only when the video was watched to its end. */
  showVideo(): Promise<boolean>
}

export interface ProgressNavigation {
  /** The unlock offer for `count` cards; true when the player accepts. */
  showUnlockDialog(count: number): Promise<boolean | undefined>
  /** The play-now offer for an unlocked picture; completes when the dialog closes. */
  showPlayNow(pic: Pic, onPlay: () => void): Promise<void>
  /** Replaces the gallery by the match screen for this picture. */
  playPicture(pic: Pic): void
  /** Closes the gallery. */
  close(): void
}

export function defaultProgressServices(): ProgressServices {
  const service = new PicService()
  return {
    loadAllCanUnlockPic: () => service.loadAllCanUnlockPic(),
    load: (id) => service.load(id),
    update: (pic) => issue(service.update(pic)),
    showVideo: () => AdHelper.showVideo(),
  }
}
