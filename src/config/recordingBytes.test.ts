import { describe, expect, it } from 'vitest'
import { bytesToBase64, recordingProblem } from './recordingBytes'

function words(...ints: number[]): Uint8Array {
  const b = new Uint8Array(ints.length * 4)
  const v = new DataView(b.buffer)
  for (const [i, n] of ints.entries()) v.setUint32(i * 4, n >>> 0)
  return b
}

describe('downloaded recording check', () => {
  it('accepts strokes of a separator, a header and points', () => {
    expect(
      recordingProblem(words(0, 0x02ff0000, 0x0640a0c8, 0x0650a0c9, 0, 0x01000000, 0x00100010)),
    ).toBeUndefined()
  })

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
})
