import type { Pic } from './Pic'

/** `t_pic` state bits. */
export const PIC_UNLOCKED = 1
export const PIC_SHORT_OF_DATA = 2
export const PIC_HELD_BACK = 4
export const PIC_CAN_UNLOCK = 8

/** State changes on a picture in memory; the caller stores it with `update`. */
export class OptPic {
  static tagUnLock(pic: Pic): void {
    pic.state |= PIC_UNLOCKED
  }

  static setNoEnoughData(pic: Pic): void {
    pic.state |= PIC_SHORT_OF_DATA
  }

  /** Clears "short of recordings" and "held back" together. */
  static tagEnoughData(pic: Pic): void {
    pic.state &= ~(PIC_SHORT_OF_DATA | PIC_HELD_BACK)
  }
}
