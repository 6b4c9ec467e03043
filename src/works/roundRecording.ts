// A finished round's drawing in the recorded-drawing encoding the opponents' recordings use: each
// stroke's points as the canvas drew them (smoothed), in fractions of the canvas width, timed on the
// round's clock. Pure; the album keeps it and a later upload can send it as it stands.
import type { ColorPath } from '../data/ColorPath'
import { resolvePoints } from '../painting/smoothing'
import { strokeTiming } from '../painting/strokeTiming'
import { encodeRecording, type RecordedStroke } from '../util/recording'

// The canvas's own smoothing, so the recording replays what the player saw.
const SMOOTH_WINDOW = 5
const SMOOTH_STRENGTH = 0

/** The strokes of the player's paths (canvas units, `canvasWidth` wide); strokes never moved are left out. */
export function roundStrokes(paths: readonly ColorPath[], canvasWidth: number): RecordedStroke[] {
  const out: RecordedStroke[] = []
  for (const path of paths) {
    const timing = strokeTiming(path)
    // a pointer-down without a move leaves an empty path that draws nothing
    if (!timing || timing.action.points.length < 2) continue
    const smoothed = resolvePoints(timing.action.points, SMOOTH_WINDOW, SMOOTH_STRENGTH)
    out.push({
      color: path.color,
      lineWidth: path.lineWidth,
      points: smoothed.map((p) => ({
        x: p.x / canvasWidth,
        y: p.y / canvasWidth,
        time: timing.startMs + p.time,
      })),
    })
  }
  return out
}

/** The round's recording text, or null when the player drew nothing. */
export function encodeRoundRecording(paths: readonly ColorPath[], canvasWidth: number): string | null {
  const strokes = roundStrokes(paths, canvasWidth)
  return strokes.length === 0 ? null : encodeRecording(strokes)
}
