/*
 * Checks the star thresholds at their edges and the gallery total, against fixed windows so that
 * the expected numbers do not depend on the configured defaults.
 */
import { describe, expect, it } from 'vitest'
import type { PicRates } from '../config/types'
import { starSummary, starsFor } from './stars'

// a picture whose windows are lower than the defaults: 80 000, 60 000, 40 000
const EASY: PicRates = [
  { upper: 100000, lower: 80000 },
  { upper: 80000, lower: 60000 },
  { upper: 60000, lower: 40000 },
  { upper: 40000, lower: 0 },
]

describe('stars for a best score', () => {
  // Each lower bound is inclusive: 60000 earns two stars, 59999 one. Any score above 0 earns at
  // least one.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [59999, 1],
    [60000, 2],
    [79999, 2],
    [80000, 3],
    [100000, 3],
  ])('best %s earns %i', (best, stars) => {
    expect(starsFor(best, EASY)).toBe(stars)
  })

  it('sums a gallery: three possible a picture, unplayed pictures earn none', () => {
    const bests = new Map([
      [1, 85000],
      [2, 61000],
    ])
    // 85000 earns 3, 61000 earns 2 and picture 3 has no best, giving 5 of 3 × 3.
    expect(starSummary([1, 2, 3], bests, () => EASY)).toEqual({ earned: 5, possible: 9 })
    expect(starSummary([], bests, () => EASY)).toEqual({ earned: 0, possible: 0 })
  })
})
