// Every timer and animation frame of the game goes through one replaceable clock, so a test can
// install a fake one and run a whole screen in milliseconds.

export type TimerId = number

export interface Clock {
  /** Milliseconds on a monotonic scale. */
  now(): number
  setTimeout(callback: () => void, ms: number): TimerId
  clearTimeout(id: TimerId): void
  /** Calls back once on the next display frame with the frame's time (same scale as now()). */
  requestFrame(callback: (now: number) => void): TimerId
  cancelFrame(id: TimerId): void
}

const FALLBACK_FRAME_MS = 16

export const systemClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as TimerId,
  clearTimeout: (id) => clearTimeout(id),
  requestFrame(callback) {
    if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(callback)
    return setTimeout(() => callback(systemClock.now()), FALLBACK_FRAME_MS) as unknown as TimerId
  },
  cancelFrame(id) {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id)
    else clearTimeout(id)
  },
}

let current: Clock = systemClock

/** The clock in use. Objects read it when they are made, so install a fake clock before making them. */
export function getClock(): Clock {
  return current
}

/** Installs a clock (a fake one in tests); returns a function that puts the previous one back. */
export function setClock(clock: Clock): () => void {
  const previous = current
  current = clock
  return () => {
    current = previous
  }
}
