import { type Curve, Curves } from '../curves'
import type { Tween } from '../Tween'

export interface SegmentInterval {
  begin: number
  end: number
  curve: Curve
}

/** One segment of a track: from startTime to endTime (microseconds) move along the tween on a curve. */
export class _AnimationInformation<T> {
  /** The segment's place on the controller's 0..1 scale; set when the sequence is bound. */
  interval: SegmentInterval | undefined

  constructor(
    readonly tween: Tween<T>,
    readonly startTime: number,
    readonly endTime: number,
    readonly curve: Curve = Curves.linear,
  ) {}

  setTotalTimeMicro(total: number): void {
    // With no time at all every segment collapses onto 0 (and shows its end value).
    const begin = total > 0 ? this.startTime / total : 0
    const end = total > 0 ? this.endTime / total : 0
    this.interval = { begin, end, curve: this.curve }
  }

  transform(t: number): T {
    const { begin, end, curve } = this.interval ?? { begin: 0, end: 1, curve: this.curve }
    let local: number
    if (end <= begin) {
      // A segment without length jumps at its instant instead of dividing by zero.
      local = t >= begin ? 1 : 0
    } else {
      local = Math.min(1, Math.max(0, (t - begin) / (end - begin)))
    }
    const x = local === 0 || local === 1 ? local : curve(local)
    return this.tween.transform(x)
  }
}
