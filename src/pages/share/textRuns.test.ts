/*
 * Checks line breaking with a fake font, so each expected line can be worked out by counting
 * characters.
 */
import { describe, expect, it } from 'vitest'
import { wrapRuns } from './textRuns'

// every character 10 wide, so widths are easy to follow
const measure = (t: string) => [...t].length * 10
/**
 * The "|" marks where one run ends and another begins within a line.
 */
const text = (lines: ReturnType<typeof wrapRuns>) => lines.map((l) => l.runs.map((r) => r.text).join('|'))

describe('breaking the invitation into lines', () => {
  it('breaks at spaces, keeps the runs and their colours, and drops the spaces at the breaks', () => {
    const lines = wrapRuns(
      [
        { text: 'I won in ', color: 1 },
        { text: 'Linoda', color: 2 },
        { text: ' ! ', color: 1 },
      ],
      100,
      measure,
    )
    expect(text(lines)).toEqual(['I won in', 'Linoda| !'])
    expect(lines[1].runs.map((r) => r.color)).toEqual([2, 1])
    expect(lines.every((l) => l.width <= 100)).toBe(true)
  })

  it('never breaks at a non-breaking space', () => {
    // The joined name is 8 characters, exactly the 80 allowed, so it fits whole on its own line.
    expect(text(wrapRuns([{ text: 'ab Big\u00a0Name', color: 1 }], 80, measure))).toEqual([
      'ab',
      'Big\u00a0Name',
    ])
  })

  it('breaks between CJK characters and cuts a word longer than the line', () => {
    expect(text(wrapRuns([{ text: '我在比赛中获胜了', color: 1 }], 30, measure))).toEqual([
      '我在比',
      '赛中获',
      '胜了',
    ])
    // At 70 wide the word exceeds the line, so it is cut every three characters.
    expect(text(wrapRuns([{ text: 'abcdefg', color: 1 }], 30, measure))).toEqual(['abc', 'def', 'g'])
  })
})
