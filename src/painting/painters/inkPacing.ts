// While a finger draws, the ink must reach the screen in the frame after the move. Any other change on
// the play screen (the countdown bar and badge, the opponents' replays) makes the browser run its
// whole paint and commit, which on a slow phone holds the next move back. So while the ink flows,
// those changes are gathered into one frame out of every few; the ink itself is never held.
import { getClock } from '../../toolkit/animation/Clock'

/** While drawing, the paced views change together on one frame of this many. */
export const PACED_FRAMES = 3
/** A frame is late for its slot by up to this much (frame times jitter), ms. */
const SLOT_SLACK_MS = 4
const FRAME_MS = 1000 / 60

let fingers = 0
/** Time of the last frame on which the paced views changed. */
let lastSlot = Number.NEGATIVE_INFINITY
/** The frame time last asked about and whether it was a slot, so that all of a frame's callbacks agree. */
let askedAt = Number.NaN
let askedSlot = true

/** A finger came down on the drawing canvas (true) or left it (false). */
export function noteInk(down: boolean): void {
  fingers = Math.max(0, fingers + (down ? 1 : -1))
}

/** Whether a finger is drawing now. */
export function inking(): boolean {
  return fingers > 0
}

function isSlot(now: number): boolean {
  if (now === askedAt) return askedSlot
  askedAt = now
  askedSlot = !inking() || now - lastSlot >= PACED_FRAMES * FRAME_MS - SLOT_SLACK_MS
  if (askedSlot) lastSlot = now
  return askedSlot
}

/**
 * Calls back on the next display frame, or while a finger draws, on the next frame of the paced
 * views' slot. Returns a handle for `cancelPaced`.
 */
export function requestPacedFrame(callback: (now: number) => void): { id: number } {
  const clock = getClock()
  const handle = { id: 0 }
  const tick = (now: number) => {
    if (isSlot(now)) callback(now)
    else handle.id = clock.requestFrame(tick)
  }
  handle.id = clock.requestFrame(tick)
  return handle
}

export function cancelPaced(handle: { id: number } | null | undefined): void {
  if (handle) getClock().cancelFrame(handle.id)
}
