/*
 * Checks the choice of recordings by running `planDownloads` over one falling list of eight scores
 * with a fixed random source. RATES cuts that list into four classes, so the expected picks follow
 * from index arithmetic alone. The last group covers the steps around the plan: reading a
 * picture's scores from the index text and building a recording's address.
 */
import { describe, expect, it } from 'vitest'
import { classRange, indexScores, planDownloads, recordingUrl } from './downloadPlan'
import type { PicRates } from './types'

const RATES: PicRates = [
  { upper: 100000, lower: 90 },
  { upper: 90, lower: 75 },
  { upper: 75, lower: 60 },
  { upper: 60, lower: 0 },
]
const SCORES = [98, 95, 88, 80, 72, 65, 50, 40]
/** A random source that always lands on index k of a range of the given size. */
const at = (k: number, size: number) => () => (k + 0.5) / size

describe('class ranges', () => {
  // Class 1 starts at 88, the first score below 90, and ends before 72, the first below 75. No
  // score is below 0, so class 3 ends at the last index, 7.
  it.each([
    [1, 2, 4],
    [2, 4, 6],
    [3, 6, 7],
  ])('class %i spans indices [%i, %i)', (cls, start, end) => {
    expect(classRange(SCORES, RATES[cls])).toEqual({ start, end })
  })

  it('grade 2 draws one recording each from classes 1, 2 and 3, never the last entry', () => {
    const seen = new Set<number>()
    // Values below 0.5 give 88, 72, 50 and the others 80, 65, 50, so the sweep reaches both scores
    // of each two-score range.
    for (let r = 0; r < 1; r += 0.05)
      for (const s of planDownloads(SCORES, RATES, 2, new Set(), () => r)) seen.add(s)
    expect([...seen].sort((a, b) => b - a)).toEqual([88, 80, 72, 65, 50])
    expect(planDownloads(SCORES, RATES, 2, new Set(), () => 0)).toEqual([88, 72, 50])
  })
})

describe('stored scores', () => {
  it('steps past a stored score to the next of its class', () => {
    expect(planDownloads(SCORES, RATES, 2, new Set([88]), at(0, 2))).toEqual([80, 72, 50])
  })

  it('wraps to the start of the range', () => {
    // Class 1 starts at the stored 80, and (1 + 1) % 2 leads back to 88. Class 3 holds one score,
    // so 0.75 * 1 floors to index 0.
    expect(planDownloads(SCORES, RATES, 2, new Set([80]), at(1, 2))).toEqual([88, 65, 50])
  })

  it('uses the slot up when the whole class is stored', () => {
    expect(planDownloads(SCORES, RATES, 2, new Set([88, 80]), () => 0)).toEqual([72, 50])
  })
})

describe('slots by grade', () => {
  // Grade 7 has no row of its own and takes the last one, whose slots also add up to 3.
  it.each([
    [0, 3],
    [1, 3],
    [7, 3],
  ])('grade %i makes at most %i attempts', (grade, n) => {
    expect(planDownloads(SCORES, RATES, grade, new Set(), () => 0).length).toBeLessThanOrEqual(n)
  })

  it('may pick one score twice for two slots of a class', () => {
    expect(planDownloads([98, 95, 85, 80, 50], RATES, 0, new Set(), () => 0)).toEqual([98, 98, 85])
  })

  it('gives up an empty range without a pick', () => {
    expect(planDownloads([70], RATES, 2, new Set(), () => 0)).toEqual([])
    // Classes 2 and 3 both start at index 1 (the 40) and end at the last index, also 1, so their
    // size is 0.
    expect(planDownloads([98, 40], RATES, 3, new Set(), () => 0)).toEqual([])
  })
})

describe('recordings index and address', () => {
  it('reads a picture list, absent for a missing or malformed one', () => {
    const text = '{"5":[90,80],"6":"x"}'
    expect(indexScores(text, 5)).toEqual([90, 80])
    expect(indexScores(text, 6)).toBeUndefined()
    expect(indexScores(text, 7)).toBeUndefined()
    expect(() => indexScores('[1]', 5)).toThrow()
  })

  it('names the object data/<pic>/<score>.bt in one encoded segment', () => {
    expect(recordingUrl('http://h/o/', 12, 34567)).toBe('http://h/o/data%2F12%2F34567.bt?alt=media')
    expect(recordingUrl('http://h/o', 1, 2)).toBe('http://h/o/data%2F1%2F2.bt?alt=media')
  })
})
