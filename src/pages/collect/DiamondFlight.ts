// One diamond flying from the button's diamond slot into the level tip: its own short clock, a
// sideways path that speeds up, a vertical one that slows down, and a shrink that first swells.
import { AnimationController } from '../../toolkit/animation/AnimationController'
import { CurvedAnimation } from '../../toolkit/animation/CurvedAnimation'
import { Curves } from '../../toolkit/animation/curves'
import { NumberTween } from '../../toolkit/animation/Tween'
import { TweenAnimation } from '../../toolkit/animation/TweenAnimation'

export const FLIGHT_MS = 400
/** Each flight starts a little larger than the still diamond, at random within this range. */
export const FLIGHT_SCALE_MIN = 1.1
export const FLIGHT_SCALE_MAX = 1.5

export class DiamondFlight {
  readonly controller = new AnimationController({ duration: FLIGHT_MS })
  readonly x: TweenAnimation<number>
  readonly y: TweenAnimation<number>
  readonly scale: TweenAnimation<number>

  /** (dx, dy): from the level tip's point to the slot's, screen pixels; the flight covers it backwards. */
  constructor(dx: number, dy: number, random: () => number = Math.random) {
    const c = this.controller
    const s = FLIGHT_SCALE_MIN + (FLIGHT_SCALE_MAX - FLIGHT_SCALE_MIN) * random()
    this.x = new TweenAnimation(new CurvedAnimation(c, Curves.easeIn), new NumberTween(0, -dx))
    this.y = new TweenAnimation(new CurvedAnimation(c, Curves.easeOut), new NumberTween(0, -dy))
    this.scale = new TweenAnimation(new CurvedAnimation(c, Curves.easeInBack), new NumberTween(s, 0))
  }

  start(): void {
    void this.controller.forward()
  }

  dispose(): void {
    this.controller.dispose()
  }
}
