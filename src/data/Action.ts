import type { Point } from './Point'

/** The stroke being drawn: its points in arrival order. */
export class Action {
  constructor(public points: Point[] = []) {}
}
