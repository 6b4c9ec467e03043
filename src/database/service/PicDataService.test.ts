/*
 * Exercises PicDataService against seeded databases: choosing up to three drawings for a round,
 * storing new ones, ignoring copies, and the fairness of the random choice. A typical test seeds
 * pictures and drawings by script, calls the service, then reads states and counts back through
 * fresh queries, so it sees what was stored and not just what was returned. Most expected orders
 * depend on random() being pinned by the fixture; the last suite replaces it with a seeded
 * generator instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingDriver } from '../../../test/fixtures/db/RecordingDriver'
import { scriptReader, startDatabase } from '../../../test/fixtures/db/testDatabase'
import { openMemorySqlite } from '../../platform/sqlite/openMemorySqlite'
import { DatabaseUtil } from '../DatabaseUtil'
import { seedInsertSql } from '../dao/seedSql'
import { PIC_DATA_TABLE, PIC_TABLE } from '../dao/tables'
import { PicData } from '../model/PicData'
import { PicDataService } from './PicDataService'

const PIC = 1

/** Picture 1 (unlocked, state as given) and its drawings given as [score, state]. */
function seed(drawings: [number, number][], picState = 1): string {
  // Ids follow script order: the drawing of picture 2 gets id 1, so the given drawings start at id
  // 2. That extra row would turn up in results if a query lost its picture filter.
  return [
    seedInsertSql(PIC_TABLE, [PIC, picState, 0, '<svg/>', 0]),
    seedInsertSql(PIC_TABLE, [2, 1, 0, '<svg/>', 0]),
    seedInsertSql(PIC_DATA_TABLE, [null, 0, 99, 'other', 2]),
    // each its own drawing, also where two share a score
    ...drawings.map(([score, state], i) =>
      seedInsertSql(PIC_DATA_TABLE, [null, state, score, `d${i}:${score}`, PIC]),
    ),
  ].join('\n')
}

/**
 * Ordered by id, so the array positions match the order in which the drawings were seeded.
 */
const statesOf = async () =>
  (await new PicDataService().list(`where pic_id = ${PIC} order by _id`)).map((d) => d.state)
const picState = async () => (await DatabaseUtil.daoMaster.picDao.load(PIC))!.state

// Windows as (upper, lower) for slots 0, 1, 2.
const WIDE = [100000, 0, 100000, 0, 100000, 0]
const BY_LEVEL = [100, 90, 60, 40, 20, 0]

describe('loadRandomData', () => {
  // Together with the next test this fixes the limit: five unused drawings before the round set
  // the "short of recordings" bit, six do not.
  it('with 5 unused drawings takes three, marks them used and the picture short of recordings', async () => {
    await startDatabase({
      init: seed([
        [10, 0],
        [20, 0],
        [30, 0],
        [40, 0],
        [50, 0],
      ]),
    })
    const result = await new PicDataService().loadRandomData(PIC, WIDE)

    expect(result.map((d) => d.score)).toEqual([10, 20, 30])
    expect(await statesOf()).toEqual([1, 1, 1, 0, 0])
    // Bit 1 was seeded and must survive; bit 2 is added, giving 3.
    expect(await picState()).toBe(1 | 2)
  })

  it('leaves a picture with 6 unused drawings as it is', async () => {
    await startDatabase({ init: seed([1, 2, 3, 4, 5, 6].map((s) => [s, 0])) })
    await new PicDataService().loadRandomData(PIC, WIDE)
    expect(await picState()).toBe(1)
  })

  // SQL's random() is pinned: drawings come in table order, or reversed.
  it.each([
    ['in table order', false, [1, 2, 3]],
    ['reversed', true, [2, 3, 1]],
  ])('fills slot 0 by its window, then the open slots in random order (%s)', async (_, reverse, ids) => {
    await startDatabase(
      {
        init: seed([
          [95, 0],
          [95, 0],
          [40, 0],
        ]),
      },
      { reverse },
    )
    // Only the first window (90 to 100000) fits any drawing, since 40 lies outside 20 to 30 and 10
    // to 20. In table order drawing 1 takes slot 0 and 2 and 3 follow. Reversed, the order is 3,
    // 2, 1: drawing 2 is the first that fits slot 0, then 3 and 1 fill the rest.
    const result = await new PicDataService().loadRandomData(PIC, [100000, 90, 30, 20, 20, 10])
    expect(result.map((d) => d.id! - 1)).toEqual(ids) // ids 2..4 hold drawings 1..3
  })

  it('with nothing unused left fills every slot from its window, never twice with one drawing', async () => {
    await startDatabase({
      init: seed([
        [10, 1],
        [50, 1],
        [95, 1],
        [12, 1],
      ]),
    })
    const result = await new PicDataService().loadRandomData(PIC, BY_LEVEL)
    // Both 10 and 12 fit the last window; 10 wins because it comes first in table order.
    expect(result.map((d) => d.score)).toEqual([95, 50, 10])
  })

  it('with fewer than three drawings in all returns each once', async () => {
    await startDatabase({
      init: seed([
        [95, 1],
        [50, 1],
      ]),
    })
    // The window from 0 to 20 has no match and no drawing is left over, so the result has two
    // entries instead of repeating one.
    const result = await new PicDataService().loadRandomData(PIC, BY_LEVEL)
    expect(result.map((d) => d.score)).toEqual([95, 50])
  })

  it('gives a lone unused drawing its own slot and fills the others from used ones', async () => {
    await startDatabase({
      init: seed([
        [95, 1],
        [50, 0],
        [10, 1],
      ]),
    })
    const result = await new PicDataService().loadRandomData(PIC, BY_LEVEL)
    // The unused 50 leads although its window is the second one, so the result is not sorted by
    // window.
    expect(result.map((d) => d.score)).toEqual([50, 95, 10])
    expect(await statesOf()).toEqual([1, 1, 1])
  })

  // The casts get strings past the compiler. One call has a bad picture id, the other a bad lower
  // bound in the first window; both must reject with a TypeError.
  it('refuses windows or a picture id that are not integers', async () => {
    await startDatabase({ init: seed([[10, 0]]) })
    const service = new PicDataService()
    await expect(service.loadRandomData('1 or 1=1' as unknown as number, WIDE)).rejects.toThrow(TypeError)
    await expect(
      service.loadRandomData(PIC, [100, '0; drop table t_pic' as unknown as number, 1, 0, 1, 0]),
    ).rejects.toThrow(TypeError)
  })
})

describe('addPicData', () => {
  const drawings = (n: number) =>
    Array.from({ length: n }, (_, i) => new PicData({ score: 1000 * i, data: `n${i}`, picId: PIC }))

  // The picture starts with all three bits set (7) and a count of 0. Three drawings leave the
  // state at 7; four clear bits 2 and 4 and keep only the unlocked bit.
  it.each([
    [3, 1 | 2 | 4],
    [4, 1],
  ])('with %i drawings raises dataCount by as many and leaves state %i', async (n, state) => {
    await startDatabase({ init: seed([], 1 | 2 | 4) })
    await new PicDataService().addPicData(drawings(n), PIC)
    const pic = (await DatabaseUtil.daoMaster.picDao.load(PIC))!
    expect([pic.dataCount, pic.state]).toEqual([n, state])
    expect(await new PicDataService().getRemainData(PIC)).toEqual(drawings(n).map((d) => d.score))
  })

  it('stores each drawing as a new row even if it carries an id', async () => {
    await startDatabase({ init: seed([[10, 0]]) })
    // Id 2 already belongs to the seeded drawing with score 10. Inserting under the carried id
    // would replace that row, and the list would lose its 10.
    await new PicDataService().addPicData([new PicData({ id: 2, score: 7, picId: PIC })], PIC)
    expect(await new PicDataService().getRemainData(PIC)).toEqual([10, 7])
  })

  it('stores nothing for a picture that is not in the table', async () => {
    await startDatabase({ init: seed([]) })
    await new PicDataService().addPicData(drawings(4), 99)
    // The one row left is the seeded drawing of picture 2.
    expect(await DatabaseUtil.daoMaster.picDataDao.count()).toBe(1)
  })
})

/** Picture 1 and its drawings given as [score, state, data]. */
function seedData(drawings: [number, number, string][]): string {
  return [
    seedInsertSql(PIC_TABLE, [PIC, 1, 0, '<svg/>', 0]),
    ...drawings.map(([score, state, data]) => seedInsertSql(PIC_DATA_TABLE, [null, state, score, data, PIC])),
  ].join('\n')
}

describe('copies of one drawing', () => {
  it('are never stored: not the same picture and score, not the same bytes, not twice in one list', async () => {
    await startDatabase({ init: seedData([[50, 0, 'kept']]) })
    // In turn: stored score 50, stored data "kept", accepted, full repeat of the accepted one, and
    // its data under another score. Only the third survives, so the count rises by 1, not 5.
    const offered = [
      new PicData({ score: 50, data: 'other bytes, stored score', picId: PIC }),
      new PicData({ score: 60, data: 'kept', picId: PIC }),
      new PicData({ score: 70, data: 'new', picId: PIC }),
      new PicData({ score: 70, data: 'new', picId: PIC }),
      new PicData({ score: 80, data: 'new', picId: PIC }),
    ]
    // Keeps warnings out of the test output for this call only.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await new PicDataService().addPicData(offered, PIC)
    vi.mocked(console.warn).mockRestore()
    expect(await new PicDataService().getRemainData(PIC)).toEqual([50, 70])
    expect((await DatabaseUtil.daoMaster.picDao.load(PIC))!.dataCount).toBe(1)
  })

  it.each([
    ['unused', 0],
    ['all used', 1],
  ])('already stored are never given to two opponents of one round (%s)', async (_, state) => {
    // the copy of "a" comes right after it in the random order, so a plain pick would take both
    await startDatabase({
      init: seedData([
        [95, state, 'a'],
        [95, state, 'a'],
        [40, state, 'b'],
        [30, state, 'c'],
      ]),
    })
    // Sorted because only the set of drawings matters here, not who gets which slot.
    const result = await new PicDataService().loadRandomData(PIC, WIDE)
    expect(result.map((d) => d.data).sort()).toEqual(['a', 'b', 'c'])
  })

  it('count for nothing while their first row is used: the picture stays short of recordings', async () => {
    // five unused drawings of one length, and an unused copy of a used one: five count, not six
    await startDatabase({
      init: seedData([
        [90, 1, 'used'],
        [80, 0, 'used'],
        ...[10, 20, 30, 40, 50].map((s) => [s, 0, `d${s}:`] as [number, number, string]),
      ]),
    })
    // Counting plain rows would give six unused drawings, enough to leave the picture's state
    // alone.
    await new PicDataService().loadRandomData(PIC, WIDE)
    expect(await picState()).toBe(1 | 2)
    // The unused copy in second place keeps 0 although it precedes the three drawings that were
    // taken.
    expect(await statesOf()).toEqual([1, 0, 1, 1, 1, 0, 0])
  })
})

describe('the random order of the opponents', () => {
  /** A seeded generator of the 64-bit integers SQL's random() returns (mulberry32, two draws each). */
  function pinnedRandom(seed: number): () => number {
    // The state lives in the closure and is kept as an unsigned 32-bit number, so one seed always
    // yields the same sequence and the test is repeatable.
    let a = seed >>> 0
    const next = () => {
      a = (a + 0x6d2b79f5) >>> 0
      let t = a
      t = Math.imul(t ^ (t >>> 15), t | 1)
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
      return (t ^ (t >>> 14)) >>> 0
    }
    // The first draw, shifted to the range -2^31 to 2^31 - 1, forms the high half and the second
    // the low half. A double holds 53 significant bits, so the lowest bits of large values are
    // rounded.
    return () => (next() - 0x80000000) * 0x100000000 + next()
  }

  it('gives every unused drawing the same chance of the first slot', async () => {
    const drawings = 6
    const rounds = 600
    // The driver is built by hand so that random() can be replaced and the test can run its own
    // SQL on the same connection.
    const driver = new RecordingDriver(await openMemorySqlite({ functions: { random: pinnedRandom(7) } }))
    const init = seedData(
      Array.from({ length: drawings }, (_, i) => [50, 0, `d${i}`] as [number, number, string]),
    )
    await DatabaseUtil.initDatabase({ readAsset: scriptReader({ init }), open: async () => driver })
    const first = new Map<string, number>()
    for (let r = 0; r < rounds; r++) {
      // Makes all six drawings unused again; otherwise later rounds would choose among used ones.
      // Equal scores and wide windows leave only the random order to decide.
      await driver.exec('UPDATE t_pic_data SET STATE = 0')
      const [d] = await new PicDataService().loadRandomData(PIC, WIDE)
      first.set(d.data!, (first.get(d.data!) ?? 0) + 1)
    }
    // 100 expected each; a fair order stays well inside 60..140 (p < 0.0001 outside for any one)
    expect(first.size).toBe(drawings)
    // A drawing that never came first would be missing from the map and escape these loops, which
    // is why the size is checked beforehand.
    for (const n of first.values()) expect(n).toBeGreaterThan(60)
    for (const n of first.values()) expect(n).toBeLessThan(140)
  })
})
