/*
 * Tests the measures used to judge pictures and recordings: how distinct the pens are, how well an
 * outline follows its shapes, and how long a replay sits still. Known bad samples must fall on the
 * wrong side of a limit and good ones on the right side, so the limits are tested together with
 * the measures. Activity tests encode synthetic strokes first, which sends them through the same
 * decoder that activityOf uses.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { encodeRecording } from '../../src/util/recording'
import { activityByClass, activityOf, STILL_GAP_MS } from './activity'
import { oneLine, readPictures } from './catalogue'
import { MIN_ON_EDGE, MIN_TRACED, outlineFit } from './outlineFit'
import { closePens, MIN_PEN_DISTANCE, nearestPens, penDistance } from './pens'

const FIXTURES = join(import.meta.dirname, '../../test/fixtures/content')
const hex = (h: string) => Number.parseInt(h.slice(1), 16)

describe('pens a player can tell apart', () => {
  // the burger's and the aeroplane's palettes as the catalogue shipped them before
  const before: Record<string, string[]> = {
    burger: ['#E0A458', '#6D4C41', '#FFC107', '#E53935', '#7CB342', '#FFF3E0', '#FFF8EC'],
    aeroplane: ['#FFFFFF', '#1E88E5', '#ECEFF1', '#E53935', '#263238', '#B3E5FC', '#BBDEFB'],
  }

  it.each(Object.entries(before))('catch the look-alike pens of the old %s', (_, palette) => {
    const close = closePens(palette.map(hex))
    expect(close.length).toBeGreaterThan(0)
    expect(close[0].distance).toBeLessThan(6) // a pen beside the background, or white beside grey-white
  })

  it('measure CIEDE2000: nothing between equal colours, far between black and white', () => {
    expect(penDistance(0xff3366, 0xff3366)).toBe(0)
    expect(penDistance(0x000000, 0xffffff)).toBeGreaterThan(90)
    expect(nearestPens([0xff0000, 0x0000ff, 0xffffff])).toBeGreaterThan(MIN_PEN_DISTANCE)
  })
})

describe('an outline that follows its shapes', () => {
  it('fails on the old rubber duck, whose dashes miss its body', () => {
    // The old drawing comes from a fixture, so edits to the catalogue cannot change this case;
    // oneLine gives it the same form readPictures produces.
    const fit = outlineFit(oneLine(readFileSync(join(FIXTURES, 'rubber-duck-build20.svg'), 'utf8')))
    expect(fit.traced).toBeLessThan(MIN_TRACED)
  })

  it('passes on the redrawn one', () => {
    // Looked up by subject in the live catalogue, so renaming or removing that picture breaks this
    // test.
    const duck = readPictures().find((p) => p.subject === 'rubber duck')!
    const fit = outlineFit(duck.svg)
    expect(fit.traced).toBeGreaterThanOrEqual(MIN_TRACED)
    expect(fit.onEdge).toBeGreaterThanOrEqual(MIN_ON_EDGE)
  })
})

describe('how lively a recording looks', () => {
  /** A stroke of points `gapMs` apart from `fromMs` to `toMs`, `stepX` thousandths apart. */
  const stroke = (fromMs: number, toMs: number, gapMs: number, stepX = 0.005) => {
    const points = []
    // The end time is included only if a whole number of gaps reaches it: 496 to 4000 in steps of
    // 32 ends at 3984.
    for (let t = fromMs, i = 0; t <= toMs; t += gapMs, i++)
      points.push({ x: 0.1 + i * stepX, y: 0.3, time: t })
    return { color: 0xff0000, lineWidth: 2, points }
  }

  it('counts the pauses longer than a second and the time after the last point as still', () => {
    const text = encodeRecording([stroke(496, 4000, 32), stroke(6000, 8000, 50)])
    const a = activityOf(text, 30000)
    // 0.5 s before the first point counts as moving; 4 → 6 s and 8 → 30 s are still
    expect(a.stillMs).toBeGreaterThan(2000 + 22000 - 100)
    // A long pause counts in full, not just the part beyond one second: 6000 - 3984 plus 30000 -
    // 8000 gives about 24016 ms, within the 100 ms tolerance.
    expect(a.stillMs).toBeLessThan(2000 + 22000 + 100)
    expect(a.lastMs).toBe(8000)
    expect(STILL_GAP_MS).toBe(1000)
  })

  it('finds the longest jump between two points of a stroke', () => {
    // Steps of 0.04 of the width are 40 thousandths; precision 0 accepts a difference below 0.5.
    expect(activityOf(encodeRecording([stroke(0, 3000, 100, 0.04)]), 5000).longestStep).toBeCloseTo(40, 0)
  })

  it('sums up a class: an early stop counts against it', () => {
    const live = activityOf(encodeRecording([stroke(496, 29000, 48)]), 30000)
    // The last point lands at 8992 ms, leaving about 21000 ms still, which is more than half of
    // the 30000 ms round.
    const early = activityOf(encodeRecording([stroke(496, 9000, 48)]), 30000)
    const [c0] = activityByClass([
      { cls: 0, activity: live, roundMs: 30000 },
      { cls: 0, activity: early, roundMs: 30000 },
      { cls: 0, activity: early, roundMs: 30000 },
    ])
    expect(c0.count).toBe(3)
    expect(c0.mostlyStill).toBeCloseTo(2 / 3)
    // With two early stops out of three, the median is an early one: 8992 / 30000 is about 0.2997.
    expect(c0.medianLast).toBeCloseTo(9000 / 30000, 2)
  })
})
