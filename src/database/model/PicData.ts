/**
 * A recorded drawing of `t_pic_data`. `STATE` bits: 1 = it has been played against; 2 = drawn by
 * another player (downloaded, and not one of the recordings the game ships), so it can be labelled so.
 */
export const PLAYED_AGAINST = 1
export const DRAWN_BY_PLAYER = 2

export class PicData {
  id: number | null
  state: number
  /** The score the drawing earned, 0 to 100000. */
  score: number
  /** The recording in its Base64 text form. */
  data: string | null
  /** The `t_pic._id` it belongs to. */
  picId: number

  constructor(init: Partial<PicData> = {}) {
    this.id = init.id ?? null
    this.state = init.state ?? 0
    this.score = init.score ?? 0
    this.data = init.data ?? null
    this.picId = init.picId ?? 0
  }
}
