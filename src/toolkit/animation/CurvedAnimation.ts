/*
 * Computes its value from the parent at each read and keeps no state of its own. Listeners are
 * registered on the parent itself, so they fire on the parent's changes.
 */
import type { Animation, AnimationStatus, StatusListener } from './Animation'
import type { VoidCallback } from './ChangeNotifier'
import type { Curve } from './curves'

/** A parent animation seen through a curve (and optionally another curve while it runs backwards). */
export class CurvedAnimation implements Animation<number> {
  constructor(
    readonly parent: Animation<number>,
    readonly curve: Curve,
    readonly reverseCurve?: Curve,
  ) {}

  get value(): number {
    const t = this.parent.value
    // The status is read only when there is a reverse curve, so otherwise a view reading the value
    // does not subscribe to it.
    const c = this.reverseCurve && this.parent.status === 'reverse' ? this.reverseCurve : this.curve
    // The ends bypass the curve and stay exact.
    return t === 0 || t === 1 ? t : c(t)
  }

  get status(): AnimationStatus {
    return this.parent.status
  }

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
