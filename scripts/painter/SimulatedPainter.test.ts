/*
 * Paints one picture at several skill levels with fixed seeds and checks the strokes that come
 * back. The bounds test reads the strokes directly; the others encode them first, then compare the
 * encoded forms, measure their activity or score them against the picture. The model and the
 * painter are built once on loading and shared by the tests, so a result must not depend on which
 * paintings came before.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { encodeRecording } from '../../src/util/recording'
import { activityOf } from '../content/activity'
import { scoreRecording } from '../content/scoring'
import { POINT_STEP } from './Hand'
import { readPicture } from './PictureModel'
import { SimulatedPainter } from './SimulatedPainter'

const svg = readFileSync(join(import.meta.dirname, '../../content/pictures/336.svg'), 'utf8')
const model = readPicture(svg)
const painter = new SimulatedPainter(model)
const ROUND_MS = 30000

describe('the simulated painter', () => {
  it('draws the same picture for the same seed, and another for another seed', () => {
    const a = encodeRecording(painter.paint(0.7, 'seed-a', ROUND_MS))
    // The same painter object runs again, so anything it keeps from the first run must not alter
    // the second.
    expect(encodeRecording(painter.paint(0.7, 'seed-a', ROUND_MS))).toBe(a)
    expect(encodeRecording(painter.paint(0.7, 'seed-b', ROUND_MS))).not.toBe(a)
  })

  it.each([1, 0.5, 0.05])(
    'at skill %s stays on the canvas and inside the round, one stroke after another',
    (skill) => {
      const strokes = painter.paint(skill, `bounds/${skill}`, ROUND_MS)
      expect(strokes.length).toBeGreaterThan(0)
      // Declared outside the stroke loop, so times must not run backwards from one stroke to the
      // next either.
      let last = 0
      for (const s of strokes) {
        expect(s.points.length).toBeGreaterThanOrEqual(2)
        expect(model.palette).toContain(s.color)
        for (const p of s.points) {
          expect(p.x).toBeGreaterThanOrEqual(0)
          expect(p.x).toBeLessThanOrEqual(1)
          expect(p.y).toBeGreaterThanOrEqual(0)
          // Both coordinates are fractions of the canvas width, so y ends near 0.722 rather than
          // 1. Hand clamps it to 259.5 / 360, about 0.721.
          expect(p.y).toBeLessThanOrEqual(267.2 / 370)
          expect(p.time).toBeGreaterThanOrEqual(last)
          last = p.time
        }
      }
      expect(last).toBeLessThan(ROUND_MS)
    },
  )

  it.each([0.95, 0.5, 0.05])(
    'at skill %s keeps drawing until late in the round, with a point every few canvas units',
    (skill) => {
      for (const seed of ['late/a', 'late/b', 'late/c']) {
        const strokes = painter.paint(skill, `${seed}/${skill}`, ROUND_MS)
        const a = activityOf(encodeRecording(strokes), ROUND_MS)
        // The earliest stopAt is 0.8 of the round, 24000 ms here; the bound of 22500 ms lies below
        // that.
        expect(a.lastMs).toBeGreaterThan(ROUND_MS * 0.75)
        expect(a.stillMs).toBeLessThan(ROUND_MS / 2)
        // thousandths of the canvas width: POINT_STEP picture units, plus the rounding of the encoding
        expect(a.longestStep).toBeLessThanOrEqual((POINT_STEP / 360) * 1000 + 1.5)
      }
    },
  )

  it('copies better the more skilled it is', () => {
    // Each skill gets the same four seeds, and averaging keeps one lucky or poor run from deciding
    // the order.
    const mean = (skill: number) => {
      let sum = 0
      for (let k = 0; k < 4; k++)
        sum += scoreRecording(model, encodeRecording(painter.paint(skill, `mean/${k}`, ROUND_MS)))
      return sum / 4
    }
    const careful = mean(0.95)
    const average = mean(0.5)
    const scribbler = mean(0.05)
    expect(careful).toBeGreaterThan(average)
    expect(average).toBeGreaterThan(scribbler)
    // An absolute floor, since the order alone would also hold if all three scored badly.
    expect(careful).toBeGreaterThan(90000)
  })
})
