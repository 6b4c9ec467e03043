import { type Clock, setClock, type TimerId } from './Clock'

interface PendingTimer {
  id: TimerId
  due: number
  seq: number
  callback: () => void
}

/**
 * A clock for tests: time moves only through advance(); timers fire at their exact due time and
 * frames at every multiple of the frame interval, interleaved in time order.
 */
export class FakeClock implements Clock {
  private time = 0
  private nextId = 1
  private seq = 0
  private timers: PendingTimer[] = []
  private frames = new Map<TimerId, (now: number) => void>()

  constructor(readonly frameInterval = 16) {}

  /** Makes this the clock everything uses; returns the restore function. */
  install(): () => void {
    return setClock(this)
  }

  now(): number {
    return this.time
  }

  setTimeout(callback: () => void, ms: number): TimerId {
    const id = this.nextId++
    this.timers.push({ id, due: this.time + Math.max(0, ms), seq: this.seq++, callback })
    return id
  }

  clearTimeout(id: TimerId): void {
    this.timers = this.timers.filter((t) => t.id !== id)
  }

  requestFrame(callback: (now: number) => void): TimerId {
    const id = this.nextId++
    this.frames.set(id, callback)
    return id
  }

  cancelFrame(id: TimerId): void {
    this.frames.delete(id)
  }

  get pendingTimers(): number {
    return this.timers.length
  }

  /** Moves time forward by ms, firing due timers and frames on the way. */
  advance(ms: number): void {
    const target = this.time + ms
    for (;;) {
      const event = this.nextEvent()
      if (event === undefined || event.at > target) break
      this.time = event.at
      event.fire()
    }
    this.time = target
  }

  /** Like advance(), but lets awaiting code run (microtasks) after every timer and frame. */
  async advanceAsync(ms: number): Promise<void> {
    const target = this.time + ms
    await flushMicrotasks()
    for (;;) {
      const event = this.nextEvent()
      if (event === undefined || event.at > target) break
      this.time = event.at
      event.fire()
      await flushMicrotasks()
    }
    this.time = target
  }

  private nextEvent(): { at: number; fire: () => void } | undefined {
    let timer: PendingTimer | undefined
    for (const t of this.timers)
      if (!timer || t.due < timer.due || (t.due === timer.due && t.seq < timer.seq)) timer = t
    const frameAt =
      this.frames.size > 0 ? (Math.floor(this.time / this.frameInterval) + 1) * this.frameInterval : Infinity
    if (timer && timer.due <= frameAt) {
      const chosen = timer
      return {
        at: chosen.due,
        fire: () => {
          this.timers = this.timers.filter((t) => t !== chosen)
          chosen.callback()
        },
      }
    }
    if (frameAt === Infinity) return undefined
    return {
      at: frameAt,
      fire: () => {
        // Callbacks asked for during this frame belong to the next one.
        const due = [...this.frames]
        this.frames.clear()
        for (const [, callback] of due) callback(frameAt)
      },
    }
  }
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
