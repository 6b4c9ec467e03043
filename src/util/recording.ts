// The recorded-drawing encoding: Base64 of big-endian 32-bit integers. Per stroke: a 0 separator,
// a header word (bits 24–31 line width class, 0–23 RGB), then point words (bits 0–9 x and 10–19 y in
// thousandths of the canvas width, 20–31 time in 16 ms units). Reader and writer are pure.

import { PlayAction } from '../data/PlayAction'
import { Point } from '../data/Point'
import { ByteUtil } from './ByteUtil'

/** Why a recording could not be read completely. */
export type RecordingError =
  /** The text is not Base64: nothing was read. */
  | { kind: 'bad-base64'; message: string }
  /** The last integer is a separator without a header: the strokes before it were read. */
  | { kind: 'separator-at-end'; message: string }

export interface DecodedRecording {
  actions: PlayAction[]
  error: RecordingError | null
}

const TIME_UNIT_MS = 16
const MAX_COORD = 1023
const MAX_TIME = 4095

/** Bytes of RFC 4648 Base64; line breaks and spaces are ignored and the final padding may be missing. */
export function decodeBase64(text: string): Uint8Array | RecordingError {
  let bin: string
  try {
    bin = atob(text.replace(/[\s]+/g, ''))
  } catch {
    return { kind: 'bad-base64', message: 'recording is not valid Base64' }
  }
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function encodeBase64(bytes: Uint8Array): string {
  let bin = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(bin)
}

/** A point word → point: x, y as fractions of the width, time in ms. */
export function decodePoint(word: number): Point {
  return new Point((word & 0x3ff) / 1000.0, ((word >> 10) & 0x3ff) / 1000.0, (word & 0xfff00000) >>> 16)
}

/** Strokes from the integers; integers before the first separator are ignored. */
export function parseIntArray(ints: ArrayLike<number>, into: PlayAction[] = []): DecodedRecording {
  let open: PlayAction | null = null
  for (let i = 0; i < ints.length; i++) {
    const v = ints[i]
    if (v === 0) {
      if (open) into.push(open)
      open = null
      if (i + 1 >= ints.length) {
        return {
          actions: into,
          error: { kind: 'separator-at-end', message: 'recording ends in a separator' },
        }
      }
      const h = ints[++i]
      open = new PlayAction((h | 0xff000000) >>> 0, (h >> 24) & 0xff, [])
    } else if (open) open.points.push(decodePoint(v))
  }
  if (open) into.push(open)
  return { actions: into, error: null }
}

/** Reads a recording's text. */
export function decodeRecording(text: string): DecodedRecording {
  const bytes = decodeBase64(text)
  if (!(bytes instanceof Uint8Array)) return { actions: [], error: bytes }
  return parseIntArray(ByteUtil.getInts(bytes))
}

/** A stroke to record: points in fractions of the canvas width, times in ms on the round's clock. */
export interface RecordedStroke {
  color: number
  lineWidth: number
  points: readonly { x: number; y: number; time: number }[]
}

/** The point word; (0, 0) at time 0 would read as a separator, so it is written as x = 0.001. */
export function encodePoint(x: number, y: number, timeMs: number): number {
  const xi = clampInt(Math.round(x * 1000), MAX_COORD)
  const yi = clampInt(Math.round(y * 1000), MAX_COORD)
  const ti = clampInt(Math.floor(timeMs / TIME_UNIT_MS), MAX_TIME)
  const word = ((ti << 20) | (yi << 10) | xi) >>> 0
  return word === 0 ? 1 : word
}

/** The integers of a recording (coordinates and times clamped to what the fields hold). */
export function encodeRecordingInts(strokes: readonly RecordedStroke[]): number[] {
  const ints: number[] = []
  for (const s of strokes) {
    ints.push(0, (((s.lineWidth & 0xff) << 24) | (s.color & 0xffffff)) >>> 0)
    for (const p of s.points) ints.push(encodePoint(p.x, p.y, p.time))
  }
  return ints
}

/** The recording's text. */
export function encodeRecording(strokes: readonly RecordedStroke[]): string {
  return encodeBase64(ByteUtil.fromInts(encodeRecordingInts(strokes)))
}

function clampInt(v: number, max: number): number {
  return v < 0 ? 0 : Math.min(v, max)
}
