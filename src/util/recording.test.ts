/*
 * Checks the recording encoding from both sides. Hand-written integers go straight to
 * parseIntArray to pin down the bit fields and the separator rule, and texts go through
 * decodeRecording to cover Base64 errors and lenient input. Strokes are then encoded and read
 * back, which shows what rounding, time steps and clamping do to them.
 */
import { describe, expect, it } from 'vitest'
import { ByteUtil } from './ByteUtil'
import { decodeRecording, encodeBase64, encodePoint, encodeRecording, parseIntArray } from './recording'

const b64 = (ints: number[]) => encodeBase64(ByteUtil.fromInts(ints))

describe('reading recorded integers', () => {
  it('decodes a header and a point word', () => {
    // The header's top byte 2 is the width and its low 24 bits the colour, which gets full alpha.
    // In the point word the low ten bits are 200 (x 0.2), the next ten 40 (y 0.04), and the top
    // twelve 0x064 = 100 units of 16 ms.
    const { actions, error } = parseIntArray([0, 0x02ff0000, 0x0640a0c8])
    expect(error).toBeNull()
    expect(actions).toHaveLength(1)
    expect(actions[0].color).toBe(0xffff0000)
    expect(actions[0].lineWidth).toBe(2)
    expect(actions[0].points).toEqual([{ x: 0.2, y: 0.04, time: 1600 }])
  })

  // The first word has the highest time, 4095 × 16 ms; its top bit is set, so a signed shift would
  // make it negative. The last fills both coordinates and must leak nothing into the time.
  it.each([
    [0xfff00000 | 0, 65520],
    [0x00100000, 16],
    [0x000fffff, 0],
  ])('reads the time field of %i as %i ms', (word, ms) => {
    expect(parseIntArray([0, 0x01000000, word]).actions[0].points[0].time).toBe(ms)
  })

  // The integer after a separator is always taken as the header, even when it is 0. So the second
  // 0 is a header, and the third closes that stroke and announces the next.
  it('reads 0, 0, 0, h as an empty black class-0 stroke then a stroke of header h', () => {
    const { actions } = parseIntArray([0, 0, 0, 0x03123456, 0x0640a0c8])
    expect(actions.map((a) => [a.color, a.lineWidth, a.points.length])).toEqual([
      [0xff000000, 0, 0],
      [0xff123456, 3, 1],
    ])
  })

  it('ignores point words before the first separator', () => {
    expect(parseIntArray([0x0640a0c8, 0, 0x01000000]).actions[0].points).toEqual([])
  })

  it('keeps the strokes before a final separator and reports it', () => {
    // The open stroke is stored as soon as the separator is met, before the reader finds that no
    // header follows.
    const { actions, error } = parseIntArray([0, 0x01000000, 0x0640a0c8, 0])
    expect(actions).toHaveLength(1)
    expect(error?.kind).toBe('separator-at-end')
  })

  it('reads big-endian signed integers, ignoring trailing bytes', () => {
    // Nine bytes make two integers and the ninth is dropped. The first, 0xff000001, has its sign
    // bit set and so reads as negative.
    expect([...ByteUtil.getInts(new Uint8Array([0xff, 0, 0, 1, 0, 0, 0, 2, 9]))]).toEqual([-16777215, 2])
  })
})

describe('recording text', () => {
  // In the last case one character is left over after a group of four; it carries six bits, too
  // few for a byte.
  it.each([
    ['not Base64 at all', '***'],
    ['a stray character', 'AAAA$AAA'],
    ['an impossible length', 'AAAAA'],
  ])('reports %s and reads nothing', (_, text) => {
    const r = decodeRecording(text)
    expect(r.actions).toEqual([])
    expect(r.error?.kind).toBe('bad-base64')
  })

  it('accepts line breaks and a missing final padding', () => {
    // The 7 is a second point word whose last byte sits in the final characters, so a reader that
    // dropped the unpadded end would find only one point.
    const text = b64([0, 0x02ff0000, 0x0640a0c8, 7]).slice(0, -2) // drop "==" … of a 16-byte text
    const wrapped = `${text.slice(0, 8)}\n${text.slice(8)}`
    expect(decodeRecording(wrapped).actions[0].points).toHaveLength(2)
  })

  it('round-trips what the writer records (to the thousandth and the 16 ms step)', () => {
    const strokes = [
      {
        color: 0xff40a0c8,
        lineWidth: 3,
        points: [
          { x: 0.2, y: 0.04, time: 1600 },
          { x: 1, y: 0.722, time: 65535 },
        ],
      },
      { color: 0xff000000, lineWidth: 1, points: [{ x: 0.5004, y: 0.25, time: 33 }] },
    ]
    // Losses come from whole units: 65535 / 16 is cut to 4095 (65520 ms), 33 ms to 2 units (32
    // ms), and x 0.5004 rounds to 500 thousandths.
    const { actions, error } = decodeRecording(encodeRecording(strokes))
    expect(error).toBeNull()
    expect(actions.map((a) => [a.color, a.lineWidth, a.points])).toEqual([
      [
        0xff40a0c8,
        3,
        [
          { x: 0.2, y: 0.04, time: 1600 },
          { x: 1, y: 0.722, time: 65520 },
        ],
      ],
      [0xff000000, 1, [{ x: 0.5, y: 0.25, time: 32 }]],
    ])
  })

  it('never writes a point as 0, which would read back as a separator', () => {
    expect(encodePoint(0, 0, 0)).not.toBe(0)
    const { actions } = decodeRecording(
      encodeRecording([{ color: 0xff00ff00, lineWidth: 2, points: [{ x: 0, y: 0, time: 0 }] }]),
    )
    expect(actions[0].points).toEqual([{ x: 0.001, y: 0, time: 0 }])
  })

  it('clamps coordinates outside the fields', () => {
    // Before clamping the fields would be −20, 2000 and −1. Unclamped, a negative value would set
    // bits across the neighbouring fields.
    const word = encodePoint(-0.02, 2, -5)
    expect([word & 0x3ff, (word >> 10) & 0x3ff, word >>> 20]).toEqual([0, 1023, 0])
  })
})
