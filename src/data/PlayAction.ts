import type { Point } from './Point'

/** One recorded stroke waiting to be replayed; `points` is consumed from the front. */
export class PlayAction {
  constructor(
    /** Opaque 0xFFRRGGBB. */
    public color: number,
    /** Line width class as recorded (painters draw anything outside 1–3 as class 1). */
    public lineWidth: number,
    public points: Point[] = [],
  ) {}
}
