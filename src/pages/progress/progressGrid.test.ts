/*
 * Checks the gallery's pure layout and swipe functions with plain numbers, so no DOM is needed.
 * The grid is tested for exact values at one common width and for invariants at awkward sizes; the
 * swipe cases name the page a release must settle on.
 */
import { describe, expect, it } from 'vitest'
import { settlePage } from './pagerRules'
import { CARD_ASPECT, gridLayout } from './progressGrid'

describe('the grid of a page', () => {
  it('gives an area 375 units wide three columns with 10-unit gaps, at any density', () => {
    for (const unit of [1, 1.5]) {
      const g = gridLayout(375 * unit, 500 * unit, unit)!
      // (375 − 20) / 125 = 2.84 rounds to 3 columns, and (375 − 355) / 2 leaves gaps of 10.
      expect([g.columns, g.colGap / unit, g.cardWidth / unit, g.side / unit]).toEqual([3, 10, 105, 20])
      expect(g.rows).toBe(Math.round(500 / (76.4 + 15)))
      expect(g.rowGap / unit).toBeCloseTo(500 / g.rows - 76.4)
    }
  })

  // too narrow for two regular columns, or so low that rounding would let rows overlap
  it.each([
    [150, 400],
    [60, 400],
    [230, 400],
    [340, 400],
    [412, 140],
    [412, 50],
  ])('still fits whole cards, without overlaps, into %s × %s units', (width, height) => {
    const g = gridLayout(width, height, 1)!
    expect(g.perPage).toBeGreaterThan(0)
    expect(g.cardWidth).toBeGreaterThan(0)
    expect(g.cardWidth / g.cardHeight).toBeCloseTo(CARD_ASPECT)
    expect(g.colGap).toBeGreaterThanOrEqual(0)
    expect(g.rowGap).toBeGreaterThanOrEqual(0)
    // Margins, cards and gaps must use up the width exactly: 230 gives 2 × 20 + 2 × 91 + 8.
    expect(2 * g.side + g.columns * g.cardWidth + (g.columns - 1) * g.colGap).toBeCloseTo(width)
    expect(g.side).toBeGreaterThanOrEqual(0)
    expect(g.rows * (g.cardHeight + g.rowGap)).toBeCloseTo(height)
  })

  it('has no grid before the area is measured', () => {
    expect(gridLayout(0, 300, 1)).toBeNull()
  })
})

describe('where a swipe lands', () => {
  it.each([
    ['a short slow drag stays', 2, -60, -0.1, 2],
    ['a drag past a quarter of the page turns', 2, -120, 0, 3],
    ['a quick flick turns', 2, -40, -0.8, 3],
    ['a flick to the right turns back', 2, 40, 0.8, 1],
    ['a flick past the last page stays on it', 3, -200, -1, 3],
  ])('%s', (_, page, dx, vx, target) => {
    // At width 400 a slow drag must pass 100 px to turn, so −60 stays and −120 turns.
    expect(settlePage(page, dx, vx, 400, 4)).toBe(target)
  })
})
