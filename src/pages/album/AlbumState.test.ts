/*
 * Runs the album's state and the replay without a page, against a test database and a fake clock.
 * Before each test three drawings are kept, two of picture 1 and one of picture 2, and the tests
 * rely on their scores, time stamps and stroke times. Time moves only through clock.advance, which
 * is how the undo offer lapses and the replay runs without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { WORK_BEST } from '../../database/model/Work'
import { WorkService } from '../../database/service/WorkService'
import { FakeClock } from '../../toolkit/animation/FakeClock'
import { encodeRecording } from '../../util/recording'
import { AlbumState, UNDO_MS } from './AlbumState'
import { ReplayState } from './ReplayState'

/**
 * Points lie 16 ms apart, so a stroke ends at t0 + (n - 1) * 16: stroke(3200, 5) ends at 3264, the
 * endMs expected below.
 */
const stroke = (t0: number, n: number) => ({
  color: 0xff112233,
  lineWidth: 2,
  points: Array.from({ length: n }, (_, i) => ({ x: 0.1 + i / 100, y: 0.2, time: t0 + i * 16 })),
})

let clock: FakeClock
let restore: () => void
beforeEach(async () => {
  clock = new FakeClock()
  restore = clock.install()
  await startDatabase({})
  const w = new WorkService()
  await w.keep({ pId: 1, score: 50000, timeStamp: 1, data: encodeRecording([stroke(1600, 10)]) })
  await w.keep({
    pId: 1,
    score: 80000,
    timeStamp: 2,
    data: encodeRecording([stroke(800, 5), stroke(3200, 5)]),
  })
  await w.keep({ pId: 2, score: 20000, timeStamp: 3, data: encodeRecording([stroke(0, 3)]) })
})
afterEach(() => restore())

/**
 * Only the pictures are replaced, by an empty list; the other services are the real ones, so
 * deletes and favourites go through the database.
 */
async function album(picId: number | null = null) {
  const state = new AlbumState(picId, { loadPics: async () => [] })
  await state.start()
  return state
}

describe('the album', () => {
  it('opened from a gallery card shows that picture only, and loads strokes only when asked', async () => {
    const state = await album(1)
    expect(state.shown.value.map((w) => w.score)).toEqual([80000, 50000])
    const [newest] = state.shown.value
    expect(state.drawing(newest.id)).toBeUndefined()
    await state.want([newest.id])
    expect(state.drawing(newest.id)).toMatchObject({ startMs: 800, endMs: 3264, pointCount: 10 })
  })

  it('deletes at once, brings the drawing back on undo, and lets the offer lapse', async () => {
    const state = await album(1)
    const [best, other] = state.shown.value
    expect(state.isBest(best)).toBe(true)
    await state.remove(best.id)
    expect(state.shown.value.map((w) => w.id)).toEqual([other.id])
    expect(state.shown.value[0].state & WORK_BEST).toBe(WORK_BEST) // the mark moved on
    await state.undo()
    expect(state.shown.value.map((w) => [w.id, state.isBest(w)])).toEqual([
      [best.id, true],
      [other.id, false],
    ])
    await state.remove(other.id)
    expect(state.deleted.value).not.toBeNull()
    clock.advance(UNDO_MS)
    expect(state.deleted.value).toBeNull()
    // Three were kept, the first delete was undone and the second was not, which leaves two.
    expect((await new WorkService().listSummaries()).length).toBe(2)
  })

  it('keeps a favourite across a reload of the list', async () => {
    const state = await album()
    // With no filter the third entry is the oldest, the 50000 drawing of picture 1. It does not
    // hold the best mark, so its state after the reload can be exactly 1, the favourite bit alone.
    const id = state.shown.value[2].id
    await state.toggleFavourite(id)
    expect(state.filter.value.favouritesOnly).toBe(false)
    state.setFilter({ favouritesOnly: true })
    expect(state.shown.value.map((w) => w.id)).toEqual([id])
    expect((await album()).works.value.find((w) => w.id === id)?.state).toBe(1)
  })
})

describe('the replay', () => {
  it.each([
    [1, 1000, 1000],
    [2, 1000, 2000],
    [4, 500, 2000],
  ] as const)('at ×%i runs %i ms of clock to %i ms of drawing', async (speed, ms, expected) => {
    const state = await album(1)
    const id = state.shown.value[0].id
    await state.want([id])
    const replay = new ReplayState(state.drawing(id)!, clock)
    expect(replay.position.value).toBe(replay.duration) // the finished drawing first
    replay.setSpeed(speed)
    replay.play()
    expect(replay.position.value).toBe(0)
    clock.advance(ms)
    // The position moves only on frames, so it may lag by one frame of 16 ms times the speed: at
    // ×4, 500 ms must give between 1936 and 2000.
    expect(replay.position.value).toBeGreaterThanOrEqual(expected - 16 * speed)
    expect(replay.position.value).toBeLessThanOrEqual(expected)
    clock.advance(10_000)
    expect([replay.position.value, replay.playing.value]).toEqual([replay.duration, false])
    replay.seek(-5)
    expect(replay.position.value).toBe(0)
  })
})
