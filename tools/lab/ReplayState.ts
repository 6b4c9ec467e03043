// Replays one recording at real speed on a play-sized canvas: an OpponentData advanced on every
// display frame with the time since the start, as the play screen advances its opponents.

import { signal } from '@preact/signals'
import { OpponentData } from '../../src/painting/OpponentData'
import { PAINTING_WIDTH } from '../../src/painting/PaintingState'
import { getClock, type TimerId } from '../../src/toolkit/animation/Clock'

export class ReplayState {
  readonly opponent = new OpponentData(PAINTING_WIDTH)
  /** Bumped on every frame, so the canvas repaints. */
  readonly tick = signal(0)
  readonly elapsed = signal(0)
  readonly error = signal<string | null>(null)
  private frame: TimerId | null = null
  private started = 0

  constructor(
    data: string,
    bgColor: number,
    private readonly roundMs: number,
  ) {
    this.opponent.bgColor = bgColor
    const failed = this.opponent.setData({ data, score: 0 })
    if (failed) this.error.value = failed.message
  }

  start(): void {
    const clock = getClock()
    this.started = clock.now()
    const step = () => {
      const t = clock.now() - this.started
      this.elapsed.value = Math.min(t, this.roundMs)
      this.opponent.updatePathByTimer(Math.trunc(this.elapsed.value))
      this.tick.value++
      this.frame = t < this.roundMs ? clock.requestFrame(step) : null
    }
    this.frame = clock.requestFrame(step)
  }

  dispose(): void {
    if (this.frame !== null) getClock().cancelFrame(this.frame)
    this.frame = null
  }
}
