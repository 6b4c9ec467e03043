/** One sampled point of a stroke. */
export class Point {
  constructor(
    /** Canvas units while drawing; a fraction of the canvas width in a replayed stroke. */
    public x: number,
    /** Same unit as `x` (in a replayed stroke also a fraction of the width). */
    public y: number,
    /** ms: since pointer-down in a live stroke; on the countdown clock in a replayed one. */
    public time: number,
  ) {}
}
