/** A saved work of `t_work`. The table exists; no part of the game reads or writes it yet. */
export class Work {
  id: number | null
  state: number
  score: number
  timeStamp: number
  pId: number
  data: string | null

  constructor(init: Partial<Work> = {}) {
    this.id = init.id ?? null
    this.state = init.state ?? 0
    this.score = init.score ?? 0
    this.timeStamp = init.timeStamp ?? 0
    this.pId = init.pId ?? 0
    this.data = init.data ?? null
  }
}
