/*
 * Exercises the weighted choice of a picture, unlocking and the read queries against a database
 * seeded afresh in each test that needs one. Seed rows pass through real SQL, and the injected
 * random source replaces chance with fixed numbers, so a pick can be worked out by hand. Several
 * tests also count or compare the statements the driver recorded, which makes the exact SQL text
 * and its order part of what they check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { DatabaseUtil } from '../DatabaseUtil'
import { seedInsertSql } from '../dao/seedSql'
import { PIC_TABLE } from '../dao/tables'
import { Pic } from '../model/Pic'
import { PicService, weightedPick } from './PicService'

/** Seed lines for pictures given as [id, state, drawTimes, dataCount]. */
const pics = (...rows: [number, number, number?, number?][]) =>
  rows
    .map(([id, state, times = 0, count = 0]) =>
      seedInsertSql(PIC_TABLE, [id, state, times, `<svg id="${id}"/>`, count]),
    )
    .join('\n')

// Puts console.warn back after the test that silences it, so its call count and muted output do
// not carry over.
afterEach(() => vi.restoreAllMocks())

describe('the weighted picture choice', () => {
  const candidates = [new Pic({ id: 1, drawTimes: 0 }), new Pic({ id: 2, drawTimes: 1 })]

  // The weights are 10000 and 2500, so the draw is floor(random × 12500). Feeding (r + 0.5) /
  // 12500 hits each whole number from 0 to 12499 once; the half keeps floating-point rounding from
  // slipping to the number below.
  it('gives pictures played 0 and 1 times odds of 10000 : 2500', () => {
    const picks = { 1: 0, 2: 0 } as Record<number, number>
    for (let r = 0; r < 12500; r++) picks[weightedPick(candidates, () => (r + 0.5) / 12500).id!]++
    expect(picks).toEqual({ 1: 10000, 2: 2500 })
  })

  it('still picks one when every weight has dropped to 0', () => {
    // 10000 / 151² and 10000 / 201² both floor to 0, so the walk returns nothing and the uniform
    // fallback decides: floor(0.7 × 2) = 1, the second picture.
    const worn = [new Pic({ id: 1, drawTimes: 150 }), new Pic({ id: 2, drawTimes: 200 })]
    expect(weightedPick(worn, () => 0.7).id).toBe(2)
  })
})

describe('loadRandomPic', () => {
  it('counts the pick, lowers dataCount by 3 but not below 0, and stores the picture', async () => {
    await startDatabase({ init: pics([1, 1, 0, 2], [2, 1, 1, 10]) })
    // Weights are 10000 and 2500, so 0.1 draws 1250 and lands on picture 1. That play cuts its
    // weight to 2500; 0.99 of 5000 is then 4950, past the first 2500, giving picture 2.
    const first = await new PicService(() => 0.1).loadRandomPic()
    const second = await new PicService(() => 0.99).loadRandomPic()

    expect([first.id, first.drawTimes, first.dataCount]).toEqual([1, 1, 0])
    expect([second.id, second.drawTimes, second.dataCount]).toEqual([2, 2, 7])
    // The pick is stored without being awaited, so this read also relies on the driver running
    // requests in the order they were issued.
    expect(await new PicService().load(1)).toEqual(first)
  })

  // State bits: 1 is unlocked, 2 short of recordings, 4 held back, 8 unlockable. The first filter
  // wants bit 1 without 2, the second bit 1 without 4; for example 1 | 2 | 4 = 7 fails both, while
  // 1 | 2 = 3 passes the second.
  it.each([
    [
      'skips a picture short of recordings',
      [
        [1, 1 | 2],
        [2, 1],
      ],
      [2],
    ],
    [
      'takes pictures short of recordings when all unlocked ones are',
      [
        [1, 1 | 2],
        [2, 1 | 2],
        [3, 8],
      ],
      [1, 2],
    ],
    [
      'still excludes a held-back one then',
      [
        [1, 1 | 2 | 4],
        [2, 1 | 2],
        [3, 0],
      ],
      [2],
    ],
    [
      'never takes a locked or merely unlockable picture',
      [
        [1, 8],
        [2, 1 | 2 | 8],
        [3, 0],
      ],
      [2],
    ],
  ] as [string, [number, number][], number[]][])('%s', async (_, rows, allowed) => {
    await startDatabase({ init: pics(...rows) })
    const chosen = new Set<number>()
    // Each pick lowers the chosen picture's weight for the next one. With two equal candidates, 0
    // takes the first, whose weight falls to 2500; 0.3 of 12500 is then 3750 and reaches the
    // second, so both turn up.
    for (const r of [0, 0.3, 0.6, 0.999]) chosen.add((await new PicService(() => r).loadRandomPic()).id!)
    expect([...chosen].sort()).toEqual(allowed)
  })

  it('falls back to any picture, with a warning, when none is unlocked', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await startDatabase({ init: pics([1, 0], [2, 8]) })
    const pic = await new PicService(() => 0.9).loadRandomPic()
    expect(pic.id).toBe(2)
    expect(warn).toHaveBeenCalledOnce()
  })
})

describe('unlocking', () => {
  it('runs no SQL for an empty list', async () => {
    const driver = await startDatabase({ init: pics([1, 0]) })
    // Seeding has already run statements, so only growth beyond this mark counts.
    const mark = driver.statements.length
    expect(await new PicService().unlock([])).toEqual([])
    expect(await new PicService().tagCanUnlock([])).toEqual([])
    expect(driver.statements.length).toBe(mark)
  })

  it('sets bit 1 and returns the pictures now unlocked, by id', async () => {
    const driver = await startDatabase({ init: pics([1, 0], [2, 8], [3, 2]) })
    const unlocked = await new PicService().unlock([3, 1])
    // The ids keep the caller's order inside the SQL, while the returned rows are sorted by _id.
    // The update must come first, or the select would miss pictures it has just unlocked.
    expect(driver.since(driver.statements.length - 2)).toEqual([
      'update t_pic set state = state | 1 where _id in (3,1)',
      'SELECT T."_id",T."STATE",T."draw_times",T."SRC",T."data_count" FROM "t_pic" T where state & 1 = 1 and _id in (3,1) order by _id',
    ])
    expect(unlocked.map((p) => [p.id, p.state])).toEqual([
      [1, 1],
      [3, 3],
    ])
  })

  it('tags pictures unlockable and returns those unlocked or unlockable', async () => {
    await startDatabase({ init: pics([1, 1], [2, 0], [3, 0]) })
    const tagged = await new PicService().tagCanUnlock([1, 2])
    // Setting bit 8 keeps the other bits, so the unlocked picture goes from 1 to 9 and still
    // counts as unlocked below.
    expect(tagged.map((p) => [p.id, p.state])).toEqual([
      [1, 9],
      [2, 8],
    ])
    expect((await new PicService().loadAllCanUnlockPic()).map((p) => p.id)).toEqual([1, 2])
    expect((await new PicService().loadAllUnlockPic()).map((p) => p.id)).toEqual([1])
  })

  it('refuses an id that is not an integer before any SQL runs', async () => {
    const driver = await startDatabase({ init: pics([1, 0]) })
    const mark = driver.statements.length
    // Ids are written into the SQL text rather than bound, so they must be checked first. Both
    // methods report the error as a rejected promise because the check runs inside an async
    // function; a plain throw would escape this assertion.
    await expect(new PicService().unlock(['1) or (1=1' as unknown as number])).rejects.toThrow(TypeError)
    await expect(new PicService().loadSrcById([1.5])).rejects.toThrow(TypeError)
    expect(driver.statements.length).toBe(mark)
    expect((await DatabaseUtil.daoMaster.picDao.load(1))?.state).toBe(0)
  })
})

describe('reading pictures', () => {
  it('loads sources by id and counts the table', async () => {
    await startDatabase({ init: pics([1, 0], [2, 1], [3, 1]) })
    expect((await new PicService().loadSrcById([3, 1])).map((p) => p.src)).toEqual([
      '<svg id="1"/>',
      '<svg id="3"/>',
    ])
    expect(await new PicService().getCount()).toBe(3)
    expect(await new PicService().loadAllPic()).toHaveLength(3)
  })
})
