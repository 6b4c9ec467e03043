/*
 * Runs recordingProblem and bytesToBase64 on recordings built by hand, word by word. The first
 * group covers the shape of a recording and its encoding, the second takes values at and just past
 * the limits. Point and byte limits are imported, but the canvas edges and time steps are written
 * out here, so a change to those must be made in both places.
 */
import { describe, expect, it } from 'vitest'
import {
  bytesToBase64,
  MAX_POINTS,
  MAX_POINTS_PER_STROKE,
  MAX_RECORDING_BYTES,
  recordingProblem,
} from './recordingBytes'

function words(...ints: number[]): Uint8Array {
  const b = new Uint8Array(ints.length * 4)
  const v = new DataView(b.buffer)
  // DataView writes big-endian by default, the order the check reads: 0x0640a0c8 arrives as x 200,
  // y 40 and time 100 × 16 = 1600 ms.
  for (const [i, n] of ints.entries()) v.setUint32(i * 4, n >>> 0)
  return b
}

describe('downloaded recording check', () => {
  it('accepts strokes of a separator, a header and points', () => {
    expect(
      recordingProblem(words(0, 0x02ff0000, 0x0640a0c8, 0x0650a0c9, 0, 0x01000000, 0x00100010)),
    ).toBeUndefined()
  })

  // The text is 22 bytes long, so the whole-word check refuses it before its first word is read.
  it.each([
    ['empty', new Uint8Array(0)],
    ['not whole words', new Uint8Array(6)],
    ['text', new TextEncoder().encode('<html>Not found</html>')],
    ['no leading stroke', words(0x0640a0c8, 0, 0x02ff0000, 1)],
    ['a bad width class', words(0, 0x09ff0000, 0x0640a0c8)],
    ['an unfinished stroke', words(0, 0x02ff0000, 0x0640a0c8, 0)],
    ['no points', words(0, 0x02ff0000)],
  ])('refuses %s', (_what, bytes) => {
    expect(recordingProblem(bytes)).toBeTypeOf('string')
  })

  it('encodes as padded standard Base64', () => {
    expect(bytesToBase64(new Uint8Array([0xfb, 0xff, 0x00, 0x01]))).toBe('+/8AAQ==')
  })

  describe('limits that no real drawing reaches', () => {
    const RED_2 = 0x02ff0000
    // From t = 2048 on, the shift sets the sign bit, hence the unsigned result. Nothing is masked:
    // an x over 1023 would spill into y.
    const point = (x: number, y: number, t = 0) => ((t << 20) | (y << 10) | x) >>> 0
    /** Strokes of `n` points each. */
    const strokes = (...ns: number[]) =>
      words(...ns.flatMap((n) => [0, RED_2, ...Array(n).fill(point(500, 300, 10))]))

    it('accepts the largest recording they allow', () => {
      const half = MAX_POINTS / 2
      expect(MAX_POINTS_PER_STROKE).toBeGreaterThanOrEqual(half)
      const bytes = strokes(half, half)
      expect(bytes.length).toBeLessThanOrEqual(MAX_RECORDING_BYTES)
      expect(recordingProblem(bytes, 45000)).toBeUndefined()
    })

    // Each case stays inside the limits checked before its own: 8000 + 4001 points are one too
    // many in all, while neither stroke is over 8000.
    it.each([
      ['more bytes than a recording needs', new Uint8Array(MAX_RECORDING_BYTES + 4), /bytes is over/],
      ['a stroke of too many points', strokes(MAX_POINTS_PER_STROKE + 1), /a stroke of over/],
      [
        'too many points in all',
        strokes(MAX_POINTS_PER_STROKE, MAX_POINTS - MAX_POINTS_PER_STROKE + 1),
        /over 12000 points/,
      ],
      ['a point right of the canvas', words(0, RED_2, point(1001, 10)), /off the canvas/],
      ['a point below the canvas', words(0, RED_2, point(10, 724)), /off the canvas/],
      ['a point after the round', words(0, RED_2, point(10, 10, 2813)), /after the round/], // 45 008 ms
    ])('refuses %s', (_what, bytes, why) => {
      expect(recordingProblem(bytes, 45000)).toMatch(why)
    })

    it('accepts a point on the last pixel of the canvas at the last moment of the round', () => {
      // 2812 × 16 = 44 992 ms, the last time step within 45 000.
      expect(recordingProblem(words(0, RED_2, point(1000, 723, 2812)), 45000)).toBeUndefined()
    })
  })
})
