/*
 * Turns the controller's position t into one track's value and status. Segments are gathered by
 * addInfo and receive their 0..1 intervals when the sequence is bound; updateValue may run on them
 * only after that, as it reads the intervals unchecked. It sets the status before the value, so a
 * status listener still reads the previous value.
 */
import { type ReadonlySignal, signal } from '@preact/signals'
import type { Animation, AnimationStatus, StatusListener } from '../Animation'
import { ChangeNotifier } from '../ChangeNotifier'
import { sameValue } from '../Tween'
import type { _AnimationInformation } from './AnimationInformation'
import { _StatusNotifier } from './StatusNotifier'

const wholeMs = (micro: number) => Math.trunc(micro / 1000)

/** One named track of a sequence: its segments in start order, its value and its status. */
export class _AnimationNotifier<T> extends ChangeNotifier implements Animation<T | undefined> {
  readonly segments: _AnimationInformation<T>[] = []
  readonly statusNotifier = new _StatusNotifier()
  private readonly current = signal<T | undefined>(undefined)

  constructor(value?: T) {
    super()
    this.current.value = value
  }

  /** Absent until a preset or the first tick; reading it in a view subscribes the view. */
  get value(): T | undefined {
    return this.current.value
  }

  set value(next: T | undefined) {
    // peek() reads without subscribing, so an effect that writes here does not come to depend on
    // the signal.
    const now = this.current.peek()
    if (sameValue(now, next)) return
    this.current.value = next
    this.notifyListeners()
  }

  get signal(): ReadonlySignal<T | undefined> {
    return this.current
  }

  get status(): AnimationStatus {
    return this.statusNotifier.value
  }

  /** Inserted before the first segment starting strictly later (whole milliseconds), else last. */
  addInfo(segment: _AnimationInformation<T>): void {
    const start = wholeMs(segment.startTime)
    const at = this.segments.findIndex((s) => wholeMs(s.startTime) > start)
    if (at < 0) this.segments.push(segment)
    else this.segments.splice(at, 0, segment)
  }

  updateValue(t: number): void {
    const segments = this.segments
    if (segments.length === 0) return
    const first = segments[0]!.interval!
    const last = segments[segments.length - 1]!.interval!
    // Both comparisons are strict, so t exactly at the last segment's end is still forward.
    this.statusNotifier.value = t < first.begin ? 'dismissed' : t > last.end ? 'completed' : 'forward'
    // With segments at 0..0.2 and 0.6..0.8, t = 0.4 is in neither, so the second is chosen and
    // clamps to its begin value. At t = 0.9 the last one is used and clamps to its end value.
    const containing = segments.find((s) => s.interval!.begin <= t && t <= s.interval!.end)
    const chosen = containing ?? segments.find((s) => s.interval!.begin > t) ?? segments[segments.length - 1]!
    this.value = chosen.transform(t)
  }

  addStatusListener(listener: StatusListener): void {
    this.statusNotifier.addListener(listener)
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusNotifier.removeListener(listener)
  }
}
