// What the play screen works out once and what it asks to be repainted: the picture's scoring
// raster is made when the round opens, and each opponent card is told to repaint only when its own
// replay moved.
import { effect } from '@preact/signals'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeStrokes, PICTURE_SVG, toPaths } from '../../../test/fixtures/drawing/drawingFixture'
import {
  makeWorld,
  playState,
  recording,
  startCountdown,
  type World,
} from '../../../test/worlds/playTestWorld'
import { Pic } from '../../database/model/Pic'
import { ScoreUtil } from '../../util/ScoreUtil'

const NAMES = ['Ana', 'Bo', 'Cy']
const pic = () => new Pic({ id: 320, state: 1, src: PICTURE_SVG })

let world: World
afterEach(() => {
  world.restore()
  vi.restoreAllMocks()
})

describe('the picture raster', () => {
  it('is made once, when the round opens, and the score at the end is the same as scoring from scratch', async () => {
    world = makeWorld()
    const rasterise = vi.spyOn(ScoreUtil, 'drawablePixels')
    const state = playState(world, { names: NAMES, userName: 'Me', pic: pic() })
    await startCountdown(world, state)
    expect(rasterise).toHaveBeenCalledTimes(1)
    state.paths.push(...toPaths(makeStrokes()))
    const expected = ScoreUtil.imageScore(
      state.bgColor.peek(),
      state.palette.peek(),
      state.paths,
      PICTURE_SVG,
      state.canvasWidth,
    )
    rasterise.mockClear()
    await world.clock.advanceAsync(45000 + 4000 + 1200)
    expect(world.replaced.map((r) => r.name)).toEqual(['ResultPage'])
    expect(rasterise).not.toHaveBeenCalled()
    expect(state.score).toBe(expected)
  })
})

describe('the opponent cards', () => {
  it('are asked to repaint while their own replay moves, and not after it has ended', async () => {
    world = makeWorld()
    // slot 0 replays 3 strokes over the first 1.4 s, slot 1 one stroke, slot 2 has no recording
    const state = playState(world, { names: NAMES, pic: pic() }, [recording(84000, 3), recording(52000, 1)])
    const repaints = [0, 0, 0]
    const stop = state.opponentTicks.map((tick, i) =>
      effect(() => {
        tick.value
        repaints[i]++
      }),
    )
    await startCountdown(world, state)
    const atStart = [...repaints]
    await world.clock.advanceAsync(3000)
    const replayed = repaints.map((n, i) => n - atStart[i])
    await world.clock.advanceAsync(5000) // the countdown ticks on every frame all along
    const later = repaints.map((n, i) => n - atStart[i] - replayed[i])
    for (const s of stop) s()
    expect(replayed[0]).toBeGreaterThan(replayed[1])
    expect(replayed[1]).toBeGreaterThan(0)
    expect([replayed[2], ...later]).toEqual([0, 0, 0, 0])
  })
})
