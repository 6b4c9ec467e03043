/** A recorded drawing of `t_pic_data`; `STATE` bit 1 means it has been played against. */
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
