// The detail view's replay: a position on the drawing's own clock that runs at real speed (or ×2, ×4)
// on display frames, a scrubber that moves it, play and pause. Time comes from the toolkit clock.
import { computed, signal } from '@preact/signals'
import { type Clock, getClock, type TimerId } from '../../toolkit/animation/Clock'
import { type Drawing, drawingDuration } from '../../works/drawRecording'

export const SPEEDS = [1, 2, 4] as const
export type Speed = (typeof SPEEDS)[number]

export class ReplayState {
  /** ms since the drawing's first point. */
  readonly position = signal(0)
  readonly playing = signal(false)
  readonly speed = signal<Speed>(1)
  readonly duration: number
  readonly atEnd = computed(() => this.position.value >= this.duration)
  private frame: TimerId | null = null
  private last = 0

  constructor(
    readonly drawing: Drawing,
    private readonly clock: Clock = getClock(),
  ) {
    this.duration = drawingDuration(drawing)
    this.position.value = this.duration // opens on the finished drawing
  }

  /** Plays from where it is; from the start when it stood at the end. */
  play(): void {
    if (this.playing.peek()) return
    if (this.atEnd.peek()) this.position.value = 0
    this.playing.value = true
    this.last = this.clock.now()
    this.schedule()
  }

  pause(): void {
    this.playing.value = false
    if (this.frame !== null) this.clock.cancelFrame(this.frame)
    this.frame = null
  }

  toggle(): void {
    if (this.playing.peek()) this.pause()
    else this.play()
  }

  /** The scrubber: jumps to a position (ms), kept inside the drawing. */
  seek(ms: number): void {
    this.position.value = Math.max(0, Math.min(this.duration, ms))
  }

  setSpeed(s: Speed): void {
    this.speed.value = s
  }

  private schedule(): void {
    this.frame = this.clock.requestFrame(() => {
      this.frame = null
      if (!this.playing.peek()) return
      // the clock's own time, not the frame's stamp: both sides of the step come from one source
      const now = this.clock.now()
      const step = (now - this.last) * this.speed.peek()
      this.last = now
      const next = this.position.peek() + step
      if (next >= this.duration) {
        this.position.value = this.duration
        this.playing.value = false
        return
      }
      this.position.value = next
      this.schedule()
    })
  }

  dispose(): void {
    this.pause()
  }
}
