/*
 * Checks the level bar's shape plan as plain numbers, without a canvas, and the rule that decides
 * on a repaint. Cases override a shared base look, so each row names just the fields that matter
 * to it.
 */
import { describe, expect, it } from 'vitest'
import { progressBarChanged, progressBarShapes } from './progressBar'

const look = { color: 1, backgroundColor: 2, progress: 0, padding: 2, fillStart: true }

describe('level bar fill', () => {
  // The fill's width picks its shape: above 18 a full pill, above 9 right radii of width − 9 (14
  // gives 5), otherwise a plain rectangle clipped to the background pill.
  it.each([
    // w 237, h 22: r = 11, r′ = 9, fill track 233 − 18 = 215 plus the 18 cap
    [
      'a round cap at progress 0 with fillStart',
      { progress: 0 },
      { kind: 'rrect', w: 18, radii: [9, 9, 9, 9] },
    ],
    ['the whole track at 1', { progress: 1 }, { kind: 'rrect', x: 2, w: 233, h: 18, radii: [9, 9, 9, 9] }],
    ['smaller right corners when short', { fillStart: false, progress: 14 / 233 }, { radii: [9, 5, 5, 9] }],
    [
      'a clipped plain rectangle when shorter than the radius',
      { fillStart: false, progress: 5 / 233 },
      { kind: 'clippedRect', w: 5 },
    ],
  ])('draws %s', (_name, change, expected) => {
    const shapes = progressBarShapes(237, 22, { ...look, ...change })
    expect(shapes[0]).toMatchObject({ kind: 'rrect', w: 237, h: 22, radii: [11, 11, 11, 11], color: 2 })
    expect(shapes[1]).toMatchObject(expected)
  })

  it('draws no fill at 0 without fillStart', () => {
    expect(progressBarShapes(237, 22, { ...look, fillStart: false })).toHaveLength(1)
  })

  // The spread copy is a new object, so equality must go by field values.
  it('repaints only for a new colour or progress', () => {
    expect(progressBarChanged(look, { ...look })).toBe(false)
    expect(progressBarChanged(look, { ...look, progress: 0.5 })).toBe(true)
    expect(progressBarChanged(look, { ...look, backgroundColor: 3 })).toBe(true)
  })
})
