/*
 * Checks how a recording is read into queued strokes and how those strokes are replayed against a
 * clock. The replay cases pack integers by hand, send chosen ticks and compare the verbs of the
 * resulting paths; the others go through the Base64 entry and look at score, queue and returned
 * error. Each tick goes on from where the last one stopped, so the order of calls within a case
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { ByteUtil } from '../util/ByteUtil'
import { encodeBase64, encodePoint } from '../util/recording'
import { OpponentData } from './OpponentData'

/** Verbs of a path as [kind, x, y] for easy comparison. */
function trace(o: OpponentData): (string | number)[][] {
  return o.paths.map((p) => {
    const out: (string | number)[] = []
    p.visit({
      moveTo: (x, y) => out.push('M', x, y),
      lineTo: (x, y) => out.push('L', x, y),
      cubicTo: () => out.push('C'),
      close: () => out.push('Z'),
    })
    return out
  })
}

/**
 * A scale of 100 turns recorded fractions into round units, 0.1 becoming 10, and passing integers
 * directly leaves Base64 out of the replay cases.
 */
function opponent(ints: number[]): OpponentData {
  const o = new OpponentData(100)
  o._parseIntArray(ints)
  return o
}

/**
 * The top byte is the line width class and the lower three the colour: width 2, red, which the
 * path reports as opaque 0xffff0000.
 */
const HEAD = 0x02ff0000
const pt = (x: number, y: number, ms: number) => encodePoint(x, y, ms)

describe('replaying a recording', () => {
  it('starts a stroke with its first point on one tick, whatever its time', () => {
    const o = opponent([0, HEAD, pt(0.1, 0.2, 5000), pt(0.3, 0.2, 6000)])
    o.updatePathByTimer(0)
    expect(trace(o)).toEqual([['M', 10, 20]])
    expect(o.paths[0].color).toBe(0xffff0000)
    expect(o.paths[0].lineWidth).toBe(2)
  })

  it('draws every point whose time has passed in the same tick', () => {
    const o = opponent([0, HEAD, pt(0.1, 0.1, 0), pt(0.2, 0.1, 160), pt(0.3, 0.1, 320), pt(0.4, 0.1, 960)])
    o.updatePathByTimer(0)
    o.updatePathByTimer(500)
    expect(trace(o)).toEqual([['M', 10, 10, 'L', 20, 10, 'L', 30, 10]])
    o.updatePathByTimer(960) // not yet: a point is drawn once the clock is past its time
    expect(trace(o)[0]).toHaveLength(9)
    o.updatePathByTimer(961)
    // Three entries make one verb, so this is the newest line. No points are left after it, so the
    // same tick also clears the current path.
    expect(trace(o)[0].slice(-3)).toEqual(['L', 40, 10])
    expect(o.currentPath).toBeNull()
  })

  it('starts at most one stroke per tick and drops strokes without points', () => {
    const o = opponent([0, HEAD, pt(0.1, 0.1, 0), 0, 0x01000000, 0, 0x03000000, pt(0.5, 0.5, 0)])
    const starts: number[] = []
    for (let t = 1; t <= 6; t++) {
      o.updatePathByTimer(t * 100)
      starts.push(o.paths.length)
    }
    // tick 1 starts stroke 1, tick 2 ends it, tick 3 drops the empty one, tick 4 starts the third
    expect(starts).toEqual([1, 1, 1, 2, 2, 2])
    // Tick 5 ends the last stroke; tick 6 finds nothing queued and returns.
    expect(o.actions).toHaveLength(0)
    expect(trace(o)).toEqual([
      ['M', 10, 10],
      ['M', 50, 50],
    ])
  })
})

describe('taking a recording', () => {
  it('keeps the stored score and queues the strokes', () => {
    const o = new OpponentData(100)
    const data = encodeBase64(ByteUtil.fromInts([0, HEAD, pt(0.1, 0.1, 0)]))
    expect(o.setData({ data, score: 81234 })).toBeNull()
    expect(o.score).toBe(81234)
    expect(o.actions).toHaveLength(1)
  })

  it.each([
    ['no recording', undefined, 0],
    ['a recording without data', { data: null, score: 500 }, 500],
    ['a recording without a score', { data: null, score: null }, 0],
  ])('copes with %s', (_, rec, score) => {
    const o = new OpponentData(100)
    expect(o.setData(rec)).toBeNull()
    expect(o.score).toBe(score)
    expect(o.actions).toEqual([])
  })

  // The score is stored before the text is decoded, so a decoding failure cannot lose it.
  it('reports bad Base64 but keeps the score', () => {
    const o = new OpponentData(100)
    expect(o.setData({ data: 'not base64!', score: 42000 })?.kind).toBe('bad-base64')
    expect(o.score).toBe(42000)
    expect(o.actions).toEqual([])
  })
})
