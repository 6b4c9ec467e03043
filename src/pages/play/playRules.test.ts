/*
 * Checks the ranking and the round's pure rules on plain values, with no screen or clock. The
 * ranking cases follow ties through placing and lifting, while the others pin boundaries and
 * fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { defaultRates, ratesFromDegree } from '../../config/picConfigParse'
import { MatchInfo } from '../../data/MatchInfo'
import { handleRank } from './handleRank'
import { arrangeThree, gradeForScore, opponentClasses, roundEvents, roundTimeMs } from './playRules'

/**
 * Ranking rewrites scores in place, so each case needs entries of its own.
 */
const entries = (...scores: number[]) => scores.map((s, i) => new MatchInfo([], `e${i}`, i === 0, s))
const shown = (ranked: MatchInfo[]) => ranked.map((e) => Math.trunc(e.score / 1000))

describe('ranking the four competitors', () => {
  it('puts the player above an opponent with the same score, and shows the player one more', () => {
    const ranked = handleRank(entries(73000, 73000, 60000, 12000))
    expect(ranked.map((e) => [e.name, e.score])).toEqual([
      ['e0', 74000],
      ['e1', 73000],
      ['e2', 60000],
      ['e3', 12000],
    ])
  })

  it('turns four equal scores into 53, 52, 51, 50, the player first', () => {
    // The ties first raise the scores to 50003, 50002, 50001 and 50000; lifting from the last
    // place then gives 51000, 52000 and 53000.
    const ranked = handleRank(entries(50000, 50000, 50000, 50000))
    expect(ranked.map((e) => e.name)).toEqual(['e0', 'e1', 'e2', 'e3'])
    expect(shown(ranked)).toEqual([53, 52, 51, 50])
  })

  // In 0, 0, 0, 1 the first and last entries both claim place 1 and place 0 stays empty, so the
  // places are dealt again by raised score.
  it.each([[[0, 0, 0, 1]], [[1000, 1001, 1000, 1000]], [[0, 0, 0, 0]], [[99999, 100000, 5, 100000]]])(
    'lists everyone once with strictly decreasing shown scores for %j',
    (scores) => {
      const list = entries(...scores)
      const ranked = handleRank(list)
      expect(new Set(ranked)).toEqual(new Set(list))
      for (let i = 1; i < 4; i++) expect(shown(ranked)[i]).toBeLessThan(shown(ranked)[i - 1])
    },
  )
})

describe('difficulty classes', () => {
  // Class -1 takes the default branch, just as 3 does.
  it.each([
    [0, [0, 0, 1]],
    [1, [0, 1, 2]],
    [2, [1, 2, 3]],
    [3, [2, 3, 3]],
    [-1, [2, 3, 3]],
  ])('a player of class %i meets opponents of classes %j', (g, classes) => {
    expect(opponentClasses(g)).toEqual(classes)
  })

  // Lower bounds are inclusive: 90000 still reaches class 0, one point less does not.
  it.each([
    [100000, 0],
    [90000, 0],
    [89999, 1],
    [60000, 2],
    [0, 3],
  ])('with the default windows a score of %i puts the player in class %i', (score, grade) => {
    expect(gradeForScore(defaultRates(), score, 2)).toBe(grade)
  })

  it('keeps the class when the score is below every window', () => {
    // A lower bound of 0 would catch every score, so it becomes 50000 and 40000 falls through to
    // the current class.
    const rates = ratesFromDegree([90000, 80000, 70000]).map((w) => ({ ...w, lower: w.lower || 50000 }))
    expect(gradeForScore(rates as never, 40000, 1)).toBe(1)
  })
})

describe('the round', () => {
  it('lasts the configured seconds, or 45', () => {
    const times = new Map([[320, 60]])
    expect(roundTimeMs(times, 320)).toBe(60000)
    expect(roundTimeMs(times, 321)).toBe(45000)
  })

  it('shuffles three recordings into all six orders, leaving shorter lists alone', () => {
    // Joining makes each order a string, which the set can compare by value.
    const orders = new Set([0, 1, 2, 3, 4, 5].map((r) => arrangeThree(['a', 'b', 'c'], r).join('')))
    expect(orders.size).toBe(6)
    expect(arrangeThree(['a', 'b', 'c'], 3)).toEqual(['b', 'c', 'a'])
    expect(arrangeThree(['a', 'b'], 5)).toEqual(['a', 'b'])
  })

  it('reports the starting sequence by position, and every picture by id', () => {
    // 334 is second in the starting sequence, hence position 2, and 67890 is reported as 67.
    expect(roundEvents(334, 67890)).toEqual([
      { event: 'play_index', value: '2' },
      { event: 'index_2', value: '67' },
      { event: 'play_334', value: '2' },
      { event: 'index_334', value: '67' },
    ])
    // A picture outside the sequence has index -1, so its position is sent as 0 and the two
    // positional events are left out.
    expect(roundEvents(350, 999)).toEqual([
      { event: 'play_350', value: '0' },
      { event: 'index_350', value: '0' },
    ])
  })
})
