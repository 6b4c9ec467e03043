/*
 * Checks the pure rules behind the result screen: counterStep for one counter value, and scoreTint
 * for the card badge. The bubble cases feed several counter values in turn and carry the last
 * colour forward, as the screen does, while the badge cases sit on both sides of each threshold.
 */
import { describe, expect, it } from 'vitest'
import { BUBBLE_GREEN, BUBBLE_GREY, BUBBLE_RED, counterStep, scoreTint } from './resultCounter'

describe('one counter value', () => {
  const none = [false, false, false, false]
  it.each([
    { name: '60 stays green', scores: [100, 60, 10, 0], steps: [60, 61], bubble: 1, color: BUBBLE_GREEN },
    { name: '61 turns red at 61', scores: [100, 61, 10, 0], steps: [60, 61], bubble: 1, color: BUBBLE_RED },
    {
      name: '61 stays green past 60 → 62',
      scores: [100, 61, 10, 0],
      steps: [60, 62],
      bubble: 1,
      color: BUBBLE_GREEN,
    },
  ])('$name', ({ scores, steps, bubble, color }) => {
    let last = BUBBLE_GREY
    // A score already passed has no entry in colors, so the previous colour stays: with score 61,
    // the step to 62 leaves the green set at 60.
    for (const c of steps) last = counterStep(c, scores, none).colors.get(bubble) ?? last
    expect(last).toBe(color)
  })

  it('bursts every score it reaches that has not burst yet, in place order', () => {
    // Index 2 has score 50, which a counter jumping to 51 skipped; it must still burst because the
    // test is "reached", not "equal". Index 3 has burst before and is left out.
    const step = counterStep(51, [80, 51, 50, 0], [false, false, false, true])
    expect(step.bursts).toEqual([1, 2])
    expect(step.sounds).toEqual(['score3.mp3', 'score2.mp3'])
  })
})

describe('the result card badge', () => {
  it.each([
    [100, 0xffff0b6b],
    [90, 0xffff0b6b],
    [89, 0xffcc0bff],
    [70, 0xffcc0bff],
    [69, 0xff2fb2ff],
    [60, 0xff2fb2ff],
    [59, 0xff69ce14],
    [1, 0xff69ce14],
    [0, 0xff8d8d8d],
  ])('shows %i in tint %s', (s, tint) => {
    expect(scoreTint(s)).toBe(tint)
  })
})
