/*
 * Checks the SQL and bound values that the generic table access object sends, using the t_pic and
 * t_work tables of a freshly started database. The recording driver's last statement is read
 * before another query replaces it.
 */
import { describe, expect, it } from 'vitest'
import { startDatabase } from '../../../test/fixtures/db/testDatabase'
import { DatabaseUtil } from '../DatabaseUtil'
import { Pic } from '../model/Pic'

const INIT = `INSERT INTO "t_pic" ("_id","STATE","draw_times","SRC","data_count") VALUES (7,1,2,'<svg/>',5);`

describe('the table access object', () => {
  it('updates with the five column values and then the key again', async () => {
    const driver = await startDatabase({ init: INIT })
    const dao = DatabaseUtil.daoMaster.picDao
    await dao.update(new Pic({ id: 7, state: 3, drawTimes: 4, src: '<svg id="b"/>', dataCount: 0 }))

    // Key 7 appears twice: first as the `_id` column value, last for the statement's key
    // condition.
    expect(driver.statements.at(-1)?.args).toEqual([7, 3, 4, '<svg id="b"/>', 0, 7])
    expect(await dao.load(7)).toEqual(
      new Pic({ id: 7, state: 3, drawTimes: 4, src: '<svg id="b"/>', dataCount: 0 }),
    )
  })

  it('appends a where fragment directly after the select text', async () => {
    const driver = await startDatabase({ init: INIT })
    // The fragment brings its own leading blank because `queryRaw` adds none. SQLite binds &
    // tighter than =, so STATE 1 gives (1 & 1) = 1 and row 7 matches.
    const found = await DatabaseUtil.daoMaster.picDao.queryRaw(' where state & 1 = 1 order by _id')

    expect(driver.statements.at(-1)?.sql).toBe(
      'SELECT T."_id",T."STATE",T."draw_times",T."SRC",T."data_count" FROM "t_pic" T  where state & 1 = 1 order by _id',
    )
    expect(found.map((p) => p.id)).toEqual([7])
  })

  it('loads nothing for an absent key without asking the database', async () => {
    const driver = await startDatabase({ init: INIT })
    const mark = driver.statements.length
    // A null key returns before any SQL is sent, while 99 below does query and finds no row.
    expect(await DatabaseUtil.daoMaster.picDao.load(null)).toBeNull()
    expect(driver.statements.length).toBe(mark)
    expect(await DatabaseUtil.daoMaster.picDao.load(99)).toBeNull()
  })

  it('counts 0 rows in an empty table', async () => {
    await startDatabase({})
    expect(await DatabaseUtil.daoMaster.workDao.count()).toBe(0)
  })

  it('inserts a record without id under a new key', async () => {
    await startDatabase({ init: INIT })
    const dao = DatabaseUtil.daoMaster.picDao
    // Without an id SQLite picks the key itself, one past the largest: 7 + 1 = 8. The quote in
    // `src` needs no escaping because the value is bound.
    await dao.insertOrReplace(new Pic({ state: 1, src: "it's" }))
    expect((await dao.loadAll()).map((p) => [p.id, p.src])).toEqual([
      [7, '<svg/>'],
      [8, "it's"],
    ])
  })
})
