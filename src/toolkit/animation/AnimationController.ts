// A clock that runs a value between two bounds over a duration, one step per display frame.
import { type ReadonlySignal, signal } from '@preact/signals'
import type { Animation, AnimationStatus, StatusListener } from './Animation'
import { ChangeNotifier, type VoidCallback } from './ChangeNotifier'
import { type Clock, getClock, type TimerId } from './Clock'
import { type Curve, Curves } from './curves'
import { StatusListeners } from './StatusListeners'

export interface AnimationControllerOptions {
  /** Milliseconds for a full run from lowerBound to upperBound. */
  duration?: number
  /**
   * Full-run time for the reverse direction; duration is used when this is left out.
   */
  reverseDuration?: number
  lowerBound?: number
  upperBound?: number
  value?: number
  clock?: Clock
}

/**
 * The run in progress. startedAt stays undefined until the first frame arrives, so time spent
 * waiting for that frame does not count.
 */
interface Run {
  from: number
  to: number
  duration: number
  curve: Curve
  startedAt: number | undefined
  finish: () => void
}

/**
 * Holds one run at a time. Each start goes through animateInternal, which drops the previous run
 * and asks for a frame; tick then moves the value and asks for the next frame until the run
 * arrives. Value and status live in signals, and each change is also passed to the plain
 * listeners.
 */
export class AnimationController implements Animation<number> {
  duration: number | undefined
  reverseDuration: number | undefined
  readonly lowerBound: number
  readonly upperBound: number
  private readonly clock: Clock
  private readonly valueSignal = signal(0)
  private readonly statusSignal = signal<AnimationStatus>('dismissed')
  private readonly valueListeners = new ChangeNotifier()
  private readonly statusListeners = new StatusListeners()
  /**
   * Set by the method that starts a run, not worked out from the target. It selects the duration
   * and the status reported on arrival.
   */
  private direction: 'forward' | 'reverse' = 'forward'
  private run: Run | undefined
  private frame: TimerId | undefined
  private disposed = false

  constructor(options: AnimationControllerOptions = {}) {
    this.duration = options.duration
    this.reverseDuration = options.reverseDuration
    this.lowerBound = options.lowerBound ?? 0
    this.upperBound = options.upperBound ?? 1
    this.clock = options.clock ?? getClock()
    this.valueSignal.value = this.clamp(options.value ?? this.lowerBound)
    // Comes after the value is set, because boundStatus reads it.
    this.statusSignal.value = this.boundStatus()
  }

  /** The current value; reading it in a view or effect subscribes to it. */
  get value(): number {
    return this.valueSignal.value
  }

  /** Jumps to a value, stopping any run. */
  set value(v: number) {
    this.stop()
    this.setValue(this.clamp(v))
    // Between the bounds the status follows the last direction, so a value of 0.4 reports
    // 'forward' or 'reverse' although nothing is running. Use isAnimating to tell whether a run
    // exists.
    this.setStatus(this.boundStatus())
  }

  get status(): AnimationStatus {
    return this.statusSignal.value
  }

  /** The value as a signal, for binding straight into a view. */
  get signal(): ReadonlySignal<number> {
    return this.valueSignal
  }

  get statusAsSignal(): ReadonlySignal<AnimationStatus> {
    return this.statusSignal
  }

  get isAnimating(): boolean {
    return this.run !== undefined
  }

  get isCompleted(): boolean {
    // peek reads without subscribing, so a view that reads this is not redrawn when the status
    // changes.
    return this.statusSignal.peek() === 'completed'
  }

  get isDismissed(): boolean {
    return this.statusSignal.peek() === 'dismissed'
  }

  /** Runs to upperBound; resolves when it gets there (never, if stopped on the way). */
  forward(from?: number): Promise<void> {
    // Set before the jump to from, since the setter derives its status from the direction.
    this.direction = 'forward'
    if (from !== undefined) this.value = from
    return this.animateInternal(this.upperBound)
  }

  reverse(from?: number): Promise<void> {
    this.direction = 'reverse'
    if (from !== undefined) this.value = from
    return this.animateInternal(this.lowerBound)
  }

  /**
   * Counts as forward even when target lies below the current value, and ends as 'completed'
   * wherever target is: animateTo(0.5) finishes completed at 0.5.
   */
  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = 'forward'
    return this.animateInternal(target, options.duration, options.curve)
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = 'reverse'
    return this.animateInternal(target, options.duration, options.curve)
  }

  /** Stops where it stands; the pending run's promise never resolves. */
  stop(): void {
    // The status is left as it was, so a run stopped midway still reads 'forward' or 'reverse'.
    this.run = undefined
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame)
    this.frame = undefined
  }

  reset(): void {
    this.value = this.lowerBound
  }

  addListener(listener: VoidCallback): void {
    this.valueListeners.addListener(listener)
  }

  removeListener(listener: VoidCallback): void {
    this.valueListeners.removeListener(listener)
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.add(listener)
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusListeners.remove(listener)
  }

  dispose(): void {
    this.stop()
    this.disposed = true
    this.valueListeners.dispose()
    this.statusListeners.dispose()
  }

  private animateInternal(target: number, duration?: number, curve: Curve = Curves.linear): Promise<void> {
    this.stop()
    // After dispose a start changes nothing, and its promise stays pending.
    if (this.disposed) return new Promise(() => {})
    target = this.clamp(target)
    // peek keeps an effect that starts an animation from subscribing to the value it animates.
    const from = this.valueSignal.peek()
    const range = this.upperBound - this.lowerBound
    const full = (this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration) ?? 0
    // Without an explicit duration the full time is scaled by the distance left: from 0.75 to 1 in
    // bounds 0 to 1, 1000 ms becomes 250. An explicit duration is used whole, whatever the
    // distance.
    const length = duration ?? (range > 0 ? (full * Math.abs(target - from)) / range : 0)
    // With no time or no distance the value lands at once, without a frame, and the promise is
    // already resolved.
    if (length <= 0 || from === target) {
      this.setValue(target)
      this.setStatus(this.endStatus())
      return Promise.resolve()
    }
    return new Promise<void>((resolve) => {
      this.run = { from, to: target, duration: length, curve, startedAt: undefined, finish: resolve }
      this.setStatus(this.direction === 'forward' ? 'forward' : 'reverse')
      this.scheduleFrame()
    })
  }

  private scheduleFrame(): void {
    this.frame = this.clock.requestFrame((now) => this.tick(now))
  }

  private tick(now: number): void {
    this.frame = undefined
    const run = this.run
    // A listener may have called stop() just before this frame was asked for; the frame then finds
    // no run and ends here.
    if (!run) return
    // Like a ticker, the first frame is time zero of the run.
    run.startedAt ??= now
    const t = Math.min(1, Math.max(0, (now - run.startedAt) / run.duration))
    if (t >= 1) {
      // Cleared before the listeners are called, so they see isAnimating as false and can start
      // another run. The local run still resolves its own promise.
      this.run = undefined
      // Writes the target itself, so neither rounding nor the curve can leave the value slightly
      // off.
      this.setValue(run.to)
      this.setStatus(this.endStatus())
      run.finish()
      return
    }
    // The curve's result is not clamped, so an overshooting curve can carry the value past the
    // bounds during a run.
    this.setValue(run.from + (run.to - run.from) * run.curve(t))
    this.scheduleFrame()
  }

  private setValue(v: number): void {
    this.valueSignal.value = v
    // Listeners are called even when the value is unchanged, whereas the signal wakes its
    // subscribers only on a change.
    this.valueListeners.notifyListeners()
  }

  private setStatus(status: AnimationStatus): void {
    // Drops repeats, so restarting a forward run midway does not report 'forward' again.
    if (this.statusSignal.peek() === status) return
    this.statusSignal.value = status
    this.statusListeners.notify(status)
  }

  private endStatus(): AnimationStatus {
    return this.direction === 'forward' ? 'completed' : 'dismissed'
  }

  private boundStatus(): AnimationStatus {
    const v = this.valueSignal.peek()
    // Tested first, so equal bounds give 'dismissed'.
    if (v === this.lowerBound) return 'dismissed'
    if (v === this.upperBound) return 'completed'
    return this.direction === 'forward' ? 'forward' : 'reverse'
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v))
  }
}
