// Checks that downloaded bytes are a recording the replay can read, before they are stored for good:
// big-endian 32-bit words, a 0 opening every stroke, then a header (colour, line width class 1–3).

const MAX_WIDTH_CLASS = 3

/**
 * What a real drawing needs, with room to spare. The capture keeps one point per pointer event, so a
 * finger held down through the longest round (60 s) on a 120 Hz screen makes 7 200 points; a round
 * coloured stroke after stroke makes fewer (the shipped recordings have at most 963 points in all and
 * 189 in one stroke, and 4.2 KB). Anything beyond these is not a drawing, and would only slow the
 * replay of later rounds.
 */
export const MAX_POINTS_PER_STROKE = 8000
export const MAX_POINTS = 12000
/** 16 384 words: 12 000 points and over 2 000 strokes. */
export const MAX_RECORDING_BYTES = 64 * 1024
/** Thousandths of the canvas width: x spans 0–1000, y the canvas height (267.2 of 370, so 722.2). */
const MAX_X = 1000
const MAX_Y = 723

/** Why the bytes are not a recording, or undefined when they are one. */
export function recordingProblem(bytes: Uint8Array, roundMs = Number.POSITIVE_INFINITY): string | undefined {
  if (bytes.length === 0) return 'empty'
  if (bytes.length > MAX_RECORDING_BYTES) return `${bytes.length} bytes is over ${MAX_RECORDING_BYTES}`
  if (bytes.length % 4 !== 0) return `${bytes.length} bytes is not a whole number of words`
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const words = bytes.length / 4
  if (view.getInt32(0) !== 0) return 'does not start with a stroke'
  let points = 0
  let inStroke = 0
  for (let i = 0; i < words; i++) {
    const word = view.getUint32(i * 4)
    if (word !== 0) {
      points++
      inStroke++
      if (inStroke > MAX_POINTS_PER_STROKE) return `a stroke of over ${MAX_POINTS_PER_STROKE} points`
      if (points > MAX_POINTS) return `over ${MAX_POINTS} points`
      const x = word & 0x3ff
      const y = (word >>> 10) & 0x3ff
      const t = (word >>> 20) * 16
      if (x > MAX_X || y > MAX_Y) return `a point off the canvas (${x}, ${y})`
      if (t > roundMs) return `a point at ${t} ms, after the round's ${roundMs} ms`
      continue
    }
    inStroke = 0
    if (i + 1 >= words) return 'ends with an unfinished stroke'
    const width = view.getUint32((i + 1) * 4) >>> 24
    if (width < 1 || width > MAX_WIDTH_CLASS) return `stroke with line width class ${width}`
    i++
  }
  if (points === 0) return 'has no points'
  return undefined
}

/** Standard Base64 with padding, as recordings are stored. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(bin)
}
