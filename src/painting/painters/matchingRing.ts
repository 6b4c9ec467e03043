// The match screen's ring around the player's avatar: a blue band that fills clockwise from twelve
// o'clock as match-making progresses.
import type { Shape } from './shapes'

const RING_COLOR = 0xff159aee
/** Band width in logical pixels (not scaled: it stays a hairline ring on every screen). */
const RING_WIDTH = 2

export function matchingRingShapes(w: number, h: number, progress: number): Shape[] {
  const cx = w / 2
  const cy = h / 2
  const sweep = Math.PI * 2 * Math.min(1, Math.max(0, progress))
  return [
    { kind: 'disc', cx, cy, r: w / 2, color: 0xffffffff },
    { kind: 'pie', cx, cy, r: w / 2, start: -Math.PI / 2, sweep, color: RING_COLOR },
    { kind: 'disc', cx, cy, r: w / 2 - RING_WIDTH, color: 0xffffffff },
  ]
}
