/**
 * A kept drawing of `t_work`: one row per finished round in which the player drew something.
 * - `score`: the score the result screen showed, on the recordings' 0 … 100000 scale (shown ÷ 1000);
 * - `timeStamp`: when the round was scored, ms since the epoch;
 * - `pId`: the picture (`t_pic._id`);
 * - `data`: the strokes in the recorded-drawing encoding the opponents' recordings use;
 * - `state`: the bits below.
 */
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

/** `STATE` bit 1: the player marked the drawing as a favourite. Set and cleared by the player. */
export const WORK_FAVOURITE = 1
/**
 * `STATE` bit 2: the best kept drawing of its picture (highest shown score; the earliest of equal
 * ones). Exactly one row per picture carries it; it moves when a better round is kept or the best one
 * is deleted. Favourites and bests survive the storage limit.
 */
export const WORK_BEST = 2

/** The score as the player saw it (0 … 100). */
export function shownScore(score: number): number {
  return Math.trunc(score / 1000)
}
