/**
 * Starts a write without waiting for it: the driver still runs it before any later request. A failure
 * cannot reach the caller any more, so it is logged instead of surfacing as an unhandled rejection.
 */
export function issue(write: Promise<void>): void {
  write.catch((e: unknown) => console.error('database write failed:', e))
}

/** A uniform random number in [0, 1); `Math.random` in the game, pinned in tests. */
export type RandomSource = () => number
