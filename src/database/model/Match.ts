/** An opponent name of `t_match`; `STATE` bit 1 means it has been given to an opponent. */
export class Match {
  id: number | null
  state: number
  name: string | null

  constructor(init: Partial<Match> = {}) {
    this.id = init.id ?? null
    this.state = init.state ?? 0
    this.name = init.name ?? null
  }
}
