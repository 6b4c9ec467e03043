// Grouped timers: a screen keeps all its delays in one group and clears them at teardown, so a
// late callback finds nothing to run. Time comes from the toolkit clock (fake in tests).
import { type Clock, getClock, type TimerId } from './animation/Clock'

export class TimerGroup {
  private readonly clock: Clock
  private readonly timeouts = new Set<TimerId>()
  private readonly intervals = new Map<number, TimerId>()
  private nextInterval = 1
  private isDisposed = false

  constructor(clock: Clock = getClock()) {
    this.clock = clock
  }

  get disposed(): boolean {
    return this.isDisposed
  }

  /** Runs callback once after ms; returns a cancel function. Does nothing once disposed. */
  after(ms: number, callback: () => void): () => void {
    if (this.isDisposed) return () => {}
    const id = this.clock.setTimeout(() => {
      this.timeouts.delete(id)
      if (!this.isDisposed) callback()
    }, ms)
    this.timeouts.add(id)
    return () => {
      this.clock.clearTimeout(id)
      this.timeouts.delete(id)
    }
  }

  /** Runs callback every ms (each run scheduled after the previous one); returns a cancel function. */
  every(ms: number, callback: () => void): () => void {
    if (this.isDisposed) return () => {}
    const key = this.nextInterval++
    const schedule = () => {
      const id = this.clock.setTimeout(() => {
        if (this.isDisposed || !this.intervals.has(key)) return
        schedule()
        callback()
      }, ms)
      this.intervals.set(key, id)
    }
    schedule()
    return () => {
      const id = this.intervals.get(key)
      if (id !== undefined) this.clock.clearTimeout(id)
      this.intervals.delete(key)
    }
  }

  /**
   * Resolves after ms. Once the group is disposed the promise never resolves, so code awaiting it
   * simply never continues on a torn-down screen.
   */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve)
    })
  }

  /** Cancels every pending timer of the group. */
  clear(): void {
    for (const id of this.timeouts) this.clock.clearTimeout(id)
    for (const id of this.intervals.values()) this.clock.clearTimeout(id)
    this.timeouts.clear()
    this.intervals.clear()
  }

  dispose(): void {
    this.clear()
    this.isDisposed = true
  }
}

/** A one-off delay on the toolkit clock (for code without a group). */
export function delay(ms: number, clock: Clock = getClock()): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms)
  })
}
