import { describe, expect, it } from 'vitest'
import { PlayAction } from '../../data/PlayAction'
import { Point } from '../../data/Point'
import { toDrawing } from '../drawRecording'
import { BUILD_MS, CLIP_MS, clipPosition, frameTimes } from './clipLayout'

// a drawing from 2 s to 12 s on the round clock: 10 s of drawing
const drawing = toDrawing([new PlayAction(0xff000000, 2, [new Point(0, 0, 2000), new Point(1, 1, 12000)])])

describe('the clip timeline', () => {
  it.each([
    [0, 0],
    [BUILD_MS / 2, 5000],
    [BUILD_MS, 10000],
    [CLIP_MS - 1, 10000], // the finished drawing holds to the end
  ])('shows at %i ms of clip the drawing %i ms in', (frameMs, expected) => {
    expect(clipPosition(drawing, frameMs)).toBeCloseTo(expected)
  })

  it.each([
    [30, 120],
    [12.5, 50],
  ])('at %s frames per second has %i frames over the 4 s', (fps, n) => {
    const times = frameTimes(fps)
    expect(times).toHaveLength(n)
    expect(times[1] - times[0]).toBeCloseTo(1000 / fps)
    expect(times.at(-1)).toBeLessThan(CLIP_MS)
  })
})
