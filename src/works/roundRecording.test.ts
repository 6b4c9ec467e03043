/*
 * Draws strokes through the real `PaintingState`, encodes the resulting paths and decodes the text
 * again, so painting, smoothing and the recording format are checked together. Pointer events
 * supply the positions and the spacing between points, while a settable round clock supplies each
 * stroke's start.
 */
import { describe, expect, it } from 'vitest'
import type { ColorPath } from '../data/ColorPath'
import { PaintingState } from '../painting/PaintingState'
import { decodeRecording } from '../util/recording'
import { encodeRoundRecording } from './roundRecording'

const WIDTH = 370

/** A canvas at scale 1 whose round clock reads `now`. */
function canvas() {
  // The state adds its strokes to this same array, which is how the tests get at them without
  // asking the state.
  const paths: ColorPath[] = []
  const clock = { now: 0 }
  const state = new PaintingState(
    {
      bgColor: 0xffffffff,
      penColor: 0xff112233,
      lineWidth: 3,
      outlinePaths: [],
      paths,
      // Read through a closure, so a test can move the clock between strokes by assigning
      // `clock.now`.
      clock: () => clock.now,
    },
    () => {},
    1,
  )
  return { paths, clock, state }
}

describe('a round as a recording', () => {
  it('replays the strokes as drawn: colour, width class, unit coordinates and round-clock times', () => {
    const { paths, clock, state } = canvas()
    clock.now = 2000
    state.onActionDown({ x: 37, y: 74, timeStampUs: 10_000_000 })
    state.onActionUp({ x: 37, y: 74, timeStampUs: 10_100_000 }) // a tap: a dot of two points
    clock.now = 4800
    // Changed between strokes: the first must keep its own colour and width class.
    state.props = { ...state.props, penColor: 0xffff0000, lineWidth: 1 }
    state.onActionDown({ x: 0, y: 100, timeStampUs: 20_000_000 })
    for (let i = 1; i <= 10; i++)
      state.onActionMove({ x: i * 10, y: 100, timeStampUs: 20_000_000 + i * 16_000 })

    const text = encodeRoundRecording(paths, WIDTH)
    const { actions, error } = decodeRecording(text!)
    expect(error).toBeNull()
    expect(actions.map((a) => [a.color, a.lineWidth, a.points.length])).toEqual([
      [0xff112233, 3, 2],
      [0xffff0000, 1, 11],
    ])
    // Both axes are divided by the width: 37 / 370 = 0.1 and 74 / 370 = 0.2. The time is the round
    // clock's 2000, not the pointer's own timestamp.
    expect(actions[0].points[0]).toMatchObject({ x: 0.1, y: 0.2, time: 2000 })
    // times sit on the 16 ms grid of the encoding, from the stroke's start on the round clock
    expect(actions[1].points.map((p) => p.time)).toEqual(Array.from({ length: 11 }, (_, i) => 4800 + i * 16))
    // the smoothed line stays on y = 100 units
    for (const p of actions[1].points) expect(p.y).toBeCloseTo(100 / WIDTH, 3)
  })

  it('is nothing when the player only touched the canvas without moving', () => {
    const { paths, state } = canvas()
    expect(encodeRoundRecording(paths, WIDTH)).toBeNull()
    state.onActionDown({ x: 5, y: 5, timeStampUs: 1000 })
    // The press alone does add a path, so the null below comes from the encoder leaving out
    // strokes with fewer than two points.
    expect(paths).toHaveLength(1)
    expect(encodeRoundRecording(paths, WIDTH)).toBeNull()
  })
})
