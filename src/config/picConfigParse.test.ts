/*
 * Checks how picture configuration text becomes score windows and round times, and the default
 * windows for a picture without an entry. A bad field costs only that field, while a text that is
 * not a JSON object is refused as a whole.
 */
import { describe, expect, it } from 'vitest'
import { defaultRates, parsePicConfig } from './picConfigParse'

describe('picture configuration', () => {
  it('turns "degree" into four windows under 100000 and keeps "time"', () => {
    const { rates, times } = parsePicConfig(JSON.stringify({ 7: { degree: [90, 75, 60], time: 30 } }))
    expect(rates.get(7)).toEqual([
      { upper: 100000, lower: 90 },
      { upper: 90, lower: 75 },
      { upper: 75, lower: 60 },
      { upper: 60, lower: 0 },
    ])
    expect(times.get(7)).toBe(30)
  })

  it('leaves windows and time absent when the entry has neither', () => {
    const { rates, times } = parsePicConfig('{"8": {}}')
    expect(rates.has(8)).toBe(false)
    expect(times.has(8)).toBe(false)
  })

  // The first list is one bound short of the three needed, the second is no list, and a time must
  // be above zero.
  it.each([[{ degree: [90, 75] }], [{ degree: 'x' }], [{ time: -3 }]])(
    'ignores a malformed field %j',
    (entry) => {
      const { rates, times } = parsePicConfig(JSON.stringify({ 9: entry }))
      expect(rates.has(9)).toBe(false)
      expect(times.has(9)).toBe(false)
    },
  )

  // Only "{" fails to parse; the other three are valid JSON, turned down by the check for a plain
  // object.
  it.each(['[]', 'null', '{', '"x"'])('refuses %j', (text) => {
    expect(() => parsePicConfig(text)).toThrow()
  })

  it('gives default windows on the score scale, a new list each time', () => {
    const a = defaultRates()
    expect(a.map((w) => [w.upper, w.lower])).toEqual([
      [100000, 90000],
      [90000, 75000],
      [75000, 60000],
      [60000, 0],
    ])
    // A fresh list per call keeps a change made to one picture's windows out of another's.
    expect(defaultRates()).not.toBe(a)
  })
})
