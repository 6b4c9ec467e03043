/*
 * Checks the font size search against a plain downward scan given the same threshold, and bounds
 * how many measures the search may spend. No layout is needed, since fitting is just a predicate
 * here.
 */
import { describe, expect, it } from 'vitest'
import { fitSize } from './FitText'

/** The size the one-pixel-at-a-time search gives. */
function stepwise(max: number, min: number, fits: (s: number) => boolean): number {
  let size = Math.floor(max)
  while (size > min && !fits(size)) size -= 1
  return Math.max(size, min)
}

describe('fitting a text size', () => {
  it.each([
    ['fits at the largest size', 57, 12, 57, undefined],
    ['fits from some size down', 57, 12, 31, undefined],
    ['fits nowhere: the smallest size', 57, 12, 0, undefined],
    ['fits only at the smallest size', 57, 12, 12, undefined],
    ['a fractional largest size', 40.7, 12, 23, undefined],
    ['a right guess', 57, 12, 31, 31.6],
    ['a guess too large', 57, 12, 31, 44],
    ['a guess too small', 57, 12, 31, 14],
    ['a guess out of range', 57, 12, 31, 400],
  ])('%s gives what the stepwise search gives, in few measures', (_, max, min, limit, guess) => {
    const fits = (s: number) => s <= limit
    let measures = 0
    const counted = (s: number) => {
      measures++
      return fits(s)
    }
    // Limit 31 without a guess measures 57, 34, 23, 28, 31 and 32: six calls. The guess 31.6 needs
    // three: 57, 31, 32. The scan takes the uncounted predicate, so its steps stay out of the
    // total.
    expect(fitSize(max, min, counted, () => guess)).toBe(stepwise(max, min, fits))
    expect(measures).toBeLessThanOrEqual(10) // one per pixel would take up to 45
  })

  it('measures nothing when the largest size is already the smallest', () => {
    expect(fitSize(10, 12, () => true)).toBe(12)
  })
})
