import { describe, expect, it } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { DatabaseUtil } from '../DatabaseUtil'
import { seedInsertSql } from '../dao/seedSql'
import { PIC_DATA_TABLE, PIC_TABLE } from '../dao/tables'
import { PicData } from '../model/PicData'
import { PicDataService } from './PicDataService'

const PIC = 1

/** Picture 1 (unlocked, state as given) and its drawings given as [score, state]. */
function seed(drawings: [number, number][], picState = 1): string {
  return [
    seedInsertSql(PIC_TABLE, [PIC, picState, 0, '<svg/>', 0]),
    seedInsertSql(PIC_TABLE, [2, 1, 0, '<svg/>', 0]),
    seedInsertSql(PIC_DATA_TABLE, [null, 0, 99, 'other', 2]),
    ...drawings.map(([score, state]) =>
      seedInsertSql(PIC_DATA_TABLE, [null, state, score, `d${score}`, PIC]),
    ),
  ].join('\n')
}

const statesOf = async () =>
  (await new PicDataService().list(`where pic_id = ${PIC} order by _id`)).map((d) => d.state)
const picState = async () => (await DatabaseUtil.daoMaster.picDao.load(PIC))!.state

// Windows as (upper, lower) for slots 0, 1, 2.
const WIDE = [100000, 0, 100000, 0, 100000, 0]
const BY_LEVEL = [100, 90, 60, 40, 20, 0]

describe('loadRandomData', () => {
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
    expect(result.map((d) => d.score)).toEqual([95, 50, 10])
  })

  it('with fewer than three drawings in all returns each once', async () => {
    await startDatabase({
      init: seed([
        [95, 1],
        [50, 1],
      ]),
    })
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
    expect(result.map((d) => d.score)).toEqual([50, 95, 10])
    expect(await statesOf()).toEqual([1, 1, 1])
  })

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
    await new PicDataService().addPicData([new PicData({ id: 2, score: 7, picId: PIC })], PIC)
    expect(await new PicDataService().getRemainData(PIC)).toEqual([10, 7])
  })

  it('stores nothing for a picture that is not in the table', async () => {
    await startDatabase({ init: seed([]) })
    await new PicDataService().addPicData(drawings(4), 99)
    expect(await DatabaseUtil.daoMaster.picDataDao.count()).toBe(1)
  })
})
