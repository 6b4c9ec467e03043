import type { ColorPath } from './ColorPath'

/** One competitor's result in a round. */
export class MatchInfo {
  constructor(
    /** The drawing in unit coordinates (1.0 = the drawing's width). */
    public paths: ColorPath[],
    /** Display name; absent for the player when the match screen had none. */
    public name: string | undefined,
    /** True for the player. */
    public userSelf: boolean,
    /** 0 … 100000 (shown divided by 1000). */
    public score: number,
  ) {}
}
