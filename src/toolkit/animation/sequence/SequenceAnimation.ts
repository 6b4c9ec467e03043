// Named tracks of keyframed segments, all driven by one animation controller. Segments are given
// in absolute milliseconds; binding maps them onto the controller's 0..1 run (compressing the whole
// sequence when the controller is shorter than the last segment).
import type { AnimationController } from '../AnimationController'
import type { Curve } from '../curves'
import type { Tween } from '../Tween'
import { _AnimationInformation } from './AnimationInformation'
import { _AnimationNotifier } from './AnimationNotifier'

const micro = (ms: number) => Math.round(ms * 1000)

export type SequenceTrack<T> = _AnimationNotifier<T>

export class SequenceAnimation {
  // biome-ignore lint/suspicious/noExplicitAny: tracks hold values of different types
  readonly tracks = new Map<string, _AnimationNotifier<any>>()
  private bound = false

  static presetValues(values: Record<string, unknown> | Map<string, unknown>): SequenceAnimation {
    const sequence = new SequenceAnimation()
    const entries = values instanceof Map ? values.entries() : Object.entries(values)
    for (const [name, value] of entries) sequence.presetValue(name, value)
    return sequence
  }

  /** A fresh track holding value; a track already under that name is dropped with its segments. */
  presetValue<T>(name: string, value: T): this {
    this.tracks.get(name)?.dispose()
    this.tracks.set(name, new _AnimationNotifier<T>(value))
    return this
  }

  /** Adds a segment from start to end (ms) to the named track, creating the track if needed. */
  appendAnimate<T>(
    tween: Tween<T>,
    start: number,
    name: string,
    end: number,
    options: { curve?: Curve } = {},
  ): this {
    if (this.bound) throw new Error('SequenceAnimation: segments must be appended before animate()')
    let track = this.tracks.get(name) as _AnimationNotifier<T> | undefined
    if (!track) {
      track = new _AnimationNotifier<T>()
      this.tracks.set(name, track)
    }
    track.addInfo(new _AnimationInformation(tween, micro(start), micro(end), options.curve))
    return this
  }

  /** Binds the sequence to the controller (once). The controller stays the caller's. */
  animate(controller: AnimationController): this {
    this.bound = true
    let total = micro(controller.duration ?? 0)
    for (const track of this.tracks.values())
      for (const s of track.segments) if (s.endTime > total) total = s.endTime
    for (const track of this.tracks.values()) for (const s of track.segments) s.setTotalTimeMicro(total)
    controller.addListener(() => {
      const t = controller.signal.peek()
      for (const track of this.tracks.values()) track.updateValue(t)
    })
    return this
  }

  /** The named track, or undefined when there is none. */
  get<T>(name: string): SequenceTrack<T> | undefined {
    return this.tracks.get(name)
  }

  /** The named track; throws when there is none (a misspelt name fails loudly). */
  track<T>(name: string): SequenceTrack<T> {
    const track = this.tracks.get(name)
    if (!track) throw new Error(`SequenceAnimation: no track "${name}"`)
    return track
  }

  dispose(): void {
    for (const track of this.tracks.values()) {
      track.statusNotifier.dispose()
      track.dispose()
    }
  }
}
