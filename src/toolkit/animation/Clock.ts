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

/**
 * Frame callbacks waiting for the next display frame, under one requestAnimationFrame of the
 * browser's: each of its own costs the browser a scheduling round (on a slow phone a screen of
 * animations asks for several a frame).
 */
let waiting = new Map<TimerId, (now: number) => void>()
/** The callbacks of the frame being run, so that one of them can still cancel a later one. */
let running: Map<TimerId, (now: number) => void> | null = null
let lastFrameId = 0
let nativeFrame = 0

function runFrame(now: number): void {
  nativeFrame = 0
  running = waiting
  waiting = new Map()
  for (const [id, callback] of running) {
    if (!running.delete(id)) continue
    try {
      callback(now)
    } catch (e) {
      // as the browser does for its own callbacks: the error is reported, the frame's others still run
      setTimeout(() => {
        throw e
      })
    }
  }
  running = null
}

export const systemClock: Clock = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as TimerId,
  clearTimeout: (id) => clearTimeout(id),
  requestFrame(callback) {
    if (typeof requestAnimationFrame !== 'function')
      return setTimeout(() => callback(systemClock.now()), FALLBACK_FRAME_MS) as unknown as TimerId
    const id = ++lastFrameId
    waiting.set(id, callback)
    if (!nativeFrame) nativeFrame = requestAnimationFrame(runFrame)
    return id
  },
  cancelFrame(id) {
    if (typeof requestAnimationFrame !== 'function') {
      clearTimeout(id)
      return
    }
    waiting.delete(id)
    running?.delete(id)
    // a browser frame asked for nothing would still make the browser run a frame's work
    if (waiting.size === 0 && nativeFrame) {
      cancelAnimationFrame(nativeFrame)
      nativeFrame = 0
    }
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
