/*
 * Plays rounds into an empty `t_work` table and checks what the service reports and what remains
 * stored. Rounds are kept one after another with rising timestamps, because the best mark, the
 * listing and the storage limit all depend on age. The ids handed back by each keep then identify
 * the rows in later checks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { WORK_BEST, WORK_FAVOURITE } from '../model/Work'
import { WorkService } from './WorkService'

let service: WorkService
beforeEach(async () => {
  await startDatabase({})
  service = new WorkService()
})

/**
 * Runs on across calls and tests, so a second keepAll in one test still adds newer rounds than the
 * first.
 */
let clock = 0
/** Keeps rounds given as [picture, score], each later than the one before. */
async function keepAll(rounds: [number, number][], limit?: number) {
  // Awaited one by one, since each result depends on the rounds stored before it. An omitted limit
  // falls back to the service's default.
  const out = []
  for (const [i, [pId, score]] of rounds.entries())
    out.push(await service.keep({ pId, score, timeStamp: ++clock, data: `d${i}` }, limit))
  return out
}

const bestIds = async () =>
  (await service.listSummaries()).filter((w) => (w.state & WORK_BEST) !== 0).map((w) => w.id)

describe('keeping rounds', () => {
  it('says "new best" only when a later round beats the shown best, and moves the mark', async () => {
    const kept = await keepAll([
      [5, 60400],
      [5, 60900], // same shown score: not better, the earlier keeps the mark
      [5, 72000],
      [6, 10000],
    ])
    expect(kept.map((k) => k.newBest)).toEqual([false, false, true, false])
    // previousBest is the highest raw score, so the third round reports 60900 although the mark
    // was still on the 60400 round, which ties at 60 when shown and came earlier.
    expect(kept.map((k) => k.previousBest)).toEqual([null, 60400, 60900, null])
    expect(await bestIds()).toEqual([kept[3].id, kept[2].id])
    expect(await service.bestScores()).toEqual(
      new Map([
        [5, 72000],
        [6, 10000],
      ]),
    )
  })

  it('lists newest first without strokes and loads the strokes of chosen ids', async () => {
    const kept = await keepAll([
      [1, 1000],
      [2, 2000],
    ])
    const list = await service.listSummaries()
    expect(list.map((w) => w.id)).toEqual([kept[1].id, kept[0].id])
    expect(list[0]).not.toHaveProperty('data')
    expect(await service.loadData([kept[0].id, 999])).toEqual(new Map([[kept[0].id, 'd0']]))
  })
})

describe('the storage limit', () => {
  it('drops the oldest drawings that are neither favourite nor best', async () => {
    // limit 3: picture 1's first round is its best, the second is made a favourite
    const kept = await keepAll([
      [1, 90000],
      [1, 10000],
      [1, 20000],
    ])
    await service.setFavourite(kept[1].id, true)
    const more = await keepAll(
      [
        [1, 30000],
        [1, 40000],
      ],
      3,
    )
    // The first extra round makes four rows, and the unprotected 20000 goes. The next again makes
    // four, and the 30000 round is now the oldest without a mark.
    expect(more.map((k) => k.dropped)).toEqual([1, 1])
    const left = (await service.listSummaries()).map((w) => w.id)
    expect(left).toEqual([more[1].id, kept[1].id, kept[0].id])
  })

  it('keeps more than the limit when favourites and bests alone exceed it', async () => {
    const kept = await keepAll(
      [
        [1, 1000],
        [2, 1000],
        [3, 1000],
      ],
      2,
    )
    // Each round is the only one of its picture and so its best; one row too many finds nothing
    // that may be dropped.
    expect(kept.map((k) => k.dropped)).toEqual([0, 0, 0])
    expect((await service.listSummaries()).length).toBe(3)
  })
})

describe('favourites, delete and undo', () => {
  it('deleting the best hands the mark to the next best; undo gives it back with the same id', async () => {
    const kept = await keepAll([
      [4, 50000],
      [4, 80000],
    ])
    await service.setFavourite(kept[1].id, true)
    const removed = await service.remove(kept[1].id)
    expect(removed?.data).toBe('d1')
    expect(await bestIds()).toEqual([kept[0].id])
    // The removed row still carries both its marks. Restoring must therefore clear the mark that
    // passed to the other drawing, or the picture would have two bests.
    await service.restore(removed!)
    const list = await service.listSummaries()
    expect(list[0]).toMatchObject({ id: kept[1].id, state: WORK_FAVOURITE | WORK_BEST })
    expect(list[1].state).toBe(0)
    expect(await service.remove(12345)).toBeNull()
  })
})
