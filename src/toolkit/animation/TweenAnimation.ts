/*
 * Presents a numeric animation as one of another value type without keeping state of its own. The
 * value is computed from the parent at every read, while status and both kinds of listener go
 * straight to the parent.
 */
import type { Animation, AnimationStatus, StatusListener } from './Animation'
import type { VoidCallback } from './ChangeNotifier'
import type { Tween } from './Tween'

/** A parent animation's value mapped through a tween. */
export class TweenAnimation<T> implements Animation<T> {
  constructor(
    readonly parent: Animation<number>,
    readonly tween: Tween<T>,
  ) {}

  get value(): T {
    return this.tween.transform(this.parent.value)
  }

  get status(): AnimationStatus {
    return this.parent.status
  }

  /**
   * The listener sits on the parent, so it runs whenever the parent notifies, even if the mapped
   * value is unchanged.
   */
  addListener(listener: VoidCallback): void {
    this.parent.addListener(listener)
  }
  removeListener(listener: VoidCallback): void {
    this.parent.removeListener(listener)
  }
  addStatusListener(listener: StatusListener): void {
    this.parent.addStatusListener(listener)
  }
  removeStatusListener(listener: StatusListener): void {
    this.parent.removeStatusListener(listener)
  }
}

/** tween.animate(parent) in one call: animateTween(new NumberTween(0, 1), curved). */
export function animateTween<T>(tween: Tween<T>, parent: Animation<number>): TweenAnimation<T> {
  return new TweenAnimation(parent, tween)
}
