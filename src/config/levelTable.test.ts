/*
 * Checks the level table from its JSON text to the level a player's experience belongs to. Three
 * rows serve most cases; levels outside them are computed, which is where the large expected
 * numbers come from. The last group feeds in damaged stored values, which must neither start a
 * long loop nor get past the limits.
 */
import { describe, expect, it } from 'vitest'
import {
  boundedProgress,
  correctedLevel,
  levelInfo,
  MAX_LEVEL,
  MAX_TOTAL_EXP,
  parseLevelTable,
  unlockCount,
} from './levelTable'

const TABLE = JSON.stringify([
  { level: 1, exp: 0, upgrade_exp: 100, unlock: [1, 2] },
  { level: 2, exp: 100, upgrade_exp: 200, unlock: [3], note: 'ignored' },
  { level: 3, exp: 300, upgrade_exp: 200, unlock: [4, 5, 6] },
])

describe('level table', () => {
  const levels = parseLevelTable(TABLE)

  // Level 3 ends at 300 + 200 = 500, where level 4 begins; level 6 lies two filled-in levels
  // further, at 20500. Level 0 has no row below it, so (0 - 1) * 10000 applies.
  it.each([
    [4, 500],
    [6, 20500],
    [0, -10000],
  ])('fills in level %i at exp %i with 10000 per level and no unlocks', (n, exp) => {
    expect(levelInfo(levels, n)).toEqual({ exp, upgrade_exp: 10000, unlock: [] })
  })

  it('lets a later row of the same level replace an earlier one', () => {
    const t = parseLevelTable(
      JSON.stringify([
        { level: 2, exp: 1, upgrade_exp: 1, unlock: [] },
        { level: 2, exp: 7, upgrade_exp: 9, unlock: [8] },
      ]),
    )
    expect(levelInfo(t, 2)).toEqual({ exp: 7, upgrade_exp: 9, unlock: [8] })
  })

  it('counts the unlocks of levels 1..level, filled-in levels adding none', () => {
    expect(unlockCount(levels, 2)).toBe(3)
    expect(unlockCount(levels, 9)).toBe(6)
  })

  // The first text is valid JSON but not an array; the other two fail in the JSON parser.
  it.each(['{"level":1}', 'not json', ''])('refuses %j', (text) => {
    expect(() => parseLevelTable(text)).toThrow()
  })

  it('skips a malformed row but keeps the others', () => {
    const t = parseLevelTable(
      JSON.stringify([
        { level: 1, exp: 'x' },
        { level: 2, exp: 5, upgrade_exp: 5, unlock: [] },
      ]),
    )
    expect([...t.keys()]).toEqual([2])
  })
})

describe('level check', () => {
  const levels = parseLevelTable(TABLE)

  // The answer is one below the first level that starts above the experience: 20499 is just short
  // of level 6 at 20500, hence 5.
  it.each([
    [3, 50, 1],
    [1, 350, 3],
    [2, 20499, 5],
  ])('level %i with exp %i becomes %i', (level, exp, want) => {
    expect(correctedLevel(levels, level, exp)).toBe(want)
  })

  // A level's range includes its first value and excludes the next level's: 100 already belongs to
  // level 2, and 499 is the last value of level 3.
  it('leaves a consistent level alone', () => {
    expect(correctedLevel(levels, 2, 100)).toBeUndefined()
    expect(correctedLevel(levels, 3, 499)).toBeUndefined()
  })

  // Level 99 starts at 500 + 95 * 10000 = 950500, so ten million is past the end of the search.
  it('leaves the level alone when no level up to 99 fits', () => {
    expect(correctedLevel(levels, 3, 10_000_000)).toBeUndefined()
  })
})

describe('a hand-edited level or experience', () => {
  const levels = parseLevelTable(TABLE)

  // A level of 1e20 once counted down (or up) one level at a time and hung the start.
  it('is answered at once for any level, however large', () => {
    expect(levelInfo(levels, 1e20).upgrade_exp).toBe(10000)
    expect(unlockCount(levels, 1e20)).toBe(6)
    expect(correctedLevel(levels, 1e20, 250)).toBe(2)
  })

  // Infinity is not finite and falls back to 0, whereas 1e30 is finite and is cut to the maximum.
  // Fractions are dropped, not rounded.
  it.each([
    [1e20, 5, MAX_LEVEL, 5],
    [-4, -9, 1, 0],
    [Number.NaN, Number.POSITIVE_INFINITY, 1, 0],
    [7, 1e30, 7, MAX_TOTAL_EXP],
    [3.7, 250.9, 3, 250],
  ])('level %d and experience %d are kept as %d and %d', (level, exp, wantLevel, wantExp) => {
    expect(boundedProgress(level, exp)).toEqual({ level: wantLevel, totalExp: wantExp })
  })
})
