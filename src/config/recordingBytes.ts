// Checks that downloaded bytes are a recording the replay can read, before they are stored for good:
// big-endian 32-bit words, a 0 opening every stroke, then a header (colour, line width class 1–3).

const MAX_WIDTH_CLASS = 3

/** Why the bytes are not a recording, or undefined when they are one. */
export function recordingProblem(bytes: Uint8Array): string | undefined {
  if (bytes.length === 0) return 'empty'
  if (bytes.length % 4 !== 0) return `${bytes.length} bytes is not a whole number of words`
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  const words = bytes.length / 4
  if (view.getInt32(0) !== 0) return 'does not start with a stroke'
  let points = 0
  for (let i = 0; i < words; i++) {
    if (view.getInt32(i * 4) !== 0) {
      points++
      continue
    }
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
