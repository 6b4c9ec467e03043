// Plays one animation file in a container: the frames advance with the display's frames by the time
// between them, at the file's frame rate, keeping fractions of a frame, the way lottie-web times
// them (so a one-shot ends on its last frame, frame count − 1, and a loop wraps after the last).
import { getClock, type TimerId } from '../../toolkit/animation/Clock'
import { buildScene, type FlareScene } from './flareScene'

export class FlarePlayer {
  private readonly scene: FlareScene
  private readonly clock = getClock()
  /** Frames since the in-point. */
  private frame = 0
  private request: TimerId | undefined
  private lastTime: number | undefined
  /** Called when a one-shot animation has reached its last frame. */
  onComplete: (() => void) | undefined

  /** Builds the animation (throws on data it cannot draw) and shows its first frame. */
  constructor(
    container: Element,
    data: unknown,
    private readonly loop: boolean,
  ) {
    this.scene = buildScene(data)
    this.scene.render(this.scene.ip)
    container.appendChild(this.scene.svg)
  }

  /** Number of frames from the in-point to the out-point. */
  get frames(): number {
    return this.scene.op - this.scene.ip
  }

  get playing(): boolean {
    return this.request !== undefined
  }

  /** Shows frame `frame` (counted from the in-point, fractions allowed). */
  goTo(frame: number): void {
    this.frame = frame
    this.scene.render(this.scene.ip + frame)
  }

  play(): void {
    if (this.playing) return
    // the first display frame only marks the time; the next ones move on by what has passed
    this.lastTime = undefined
    this.request = this.clock.requestFrame(this.tick)
  }

  pause(): void {
    if (this.request !== undefined) this.clock.cancelFrame(this.request)
    this.request = undefined
  }

  destroy(): void {
    this.pause()
    this.onComplete = undefined
    this.scene.svg.remove()
  }

  private readonly tick = (now: number): void => {
    this.request = undefined
    const last = this.lastTime
    this.lastTime = now
    if (last !== undefined) {
      const next = this.frame + (now - last) * (this.scene.fr / 1000)
      const end = this.frames - 1
      if (next >= end && !this.loop) {
        this.goTo(end)
        this.onComplete?.()
        return
      }
      this.goTo(next >= this.frames ? next % this.frames : next)
    }
    this.request = this.clock.requestFrame(this.tick)
  }
}
