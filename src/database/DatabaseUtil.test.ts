/*
 * Checks what opening the database leaves behind after an empty, a completed, a failed and an
 * interrupted first start. Each test creates one driver and hands it to the start through `open`;
 * passing the same driver to a second start stands for opening the same stored database again. The
 * driver records its statements, so the tests can judge which SQL ran and in what order as well as
 * the resulting rows. `DatabaseUtil.daoMaster` is static and carries over from one test to the
 * next.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RecordingDriver } from '../../test/fixtures/db/RecordingDriver'
import { fixtureReader, newDriver } from '../../test/fixtures/db/testDatabase'
import type { SqlDriver } from '../platform/sqlite/types'
import { _OpenHelper } from './_OpenHelper'
import { DaoMaster } from './DaoMaster'
import { DatabaseUtil } from './DatabaseUtil'
import { TABLES } from './dao/tables'

const SEED_LINES = 6 // non-empty lines of the fixture init.db and upgrade.db

/**
 * An underscore is a wildcard in LIKE, so it is escaped to match only names that begin with "t_".
 * Sorting by rowid gives the order of creation.
 */
async function tableNames(master: DaoMaster): Promise<string[]> {
  const rows = await master.database.rawQuery(
    "select name from sqlite_master where type = 'table' and name like 't\\_%' escape '\\' order by rowid",
  )
  return rows.map((r) => String(r.name))
}

describe('the first start', () => {
  it('creates the four tables, seeds both scripts in one transaction and stores version 1', async () => {
    const driver = await newDriver()
    await DatabaseUtil.initDatabase({
      readAsset: fixtureReader('init.db', 'upgrade.db'),
      open: async () => driver,
    })
    const master = DatabaseUtil.daoMaster

    expect(await tableNames(master)).toEqual(['t_work', 't_match', 't_pic', 't_pic_data'])
    const created = driver.statements.filter((s) => s.sql.startsWith('CREATE')).map((s) => s.sql)
    expect(created).toEqual(TABLES.map((t) => t.createSql))
    expect(driver.transactions).toBe(1)
    const inSeed = driver.statements.filter((s) => s.inTransaction).map((s) => s.sql)
    expect(inSeed.at(-1)).toBe('PRAGMA user_version = 1') // committed with the seed
    const seeded = inSeed.filter((sql) => !/^(PRAGMA|SELECT)/.test(sql))
    expect(seeded).toHaveLength(SEED_LINES) // the blank line is skipped
    expect(seeded.at(-1)).toContain('Tobi') // upgrade.db after init.db
    expect(await master.picDao.count()).toBe(3)
    expect((await master.matchDao.loadAll()).map((m) => m.name)).toEqual(['Mira', 'Tobi'])
    expect(await master.database.getVersion()).toBe(1)
  })

  it('sets the process-wide master before seeding, so the creation hook can use it', async () => {
    const driver = await newDriver()
    let seenDuringCreate: unknown
    const reader = async (name: string) => {
      // Keeps the master found at the first script read. A master left over from the previous test
      // would also be defined, so the test compares identity with the final one.
      seenDuringCreate ??= DatabaseUtil.daoMaster
      return name.endsWith('init.db') ? 'INSERT INTO "t_match" ("NAME") VALUES (\'A\');' : ''
    }
    await DatabaseUtil.initDatabase({ readAsset: reader, open: async () => driver })
    expect(seenDuringCreate).toBe(DatabaseUtil.daoMaster)
  })
})

describe('a later start', () => {
  it('creates nothing and runs no script', async () => {
    const driver = await newDriver()
    await DatabaseUtil.initDatabase({
      readAsset: fixtureReader('init.db', 'upgrade.db'),
      open: async () => driver,
    })
    const mark = driver.statements.length
    const helper = new _OpenHelper(fixtureReader('init.db', 'upgrade.db'))
    const onCreate = vi.spyOn(helper, 'onCreate')

    const master = await DaoMaster.getInstance(helper, async () => driver)

    expect(onCreate).not.toHaveBeenCalled()
    expect(driver.since(mark)).toEqual(['PRAGMA user_version', 'PRAGMA user_version = 1'])
    expect(await master.picDao.count()).toBe(3)
  })
})

describe('a seed line that fails', () => {
  it('rolls the whole seed back, leaves version 0, and the next start seeds again', async () => {
    const driver = await newDriver()
    const open = async () => driver
    await expect(
      DatabaseUtil.initDatabase({ readAsset: fixtureReader('broken-init.db', 'upgrade.db'), open }),
    ).rejects.toThrow(/no such table/)
    // The helper's hook set `daoMaster` before the seed failed, so it already points to this
    // driver. The tables were created outside the transaction and outlive the rollback, which is
    // why `count()` answers 0 instead of failing.
    const master = new DaoMaster(DatabaseUtil.daoMaster.database)
    expect(await master.database.getVersion()).toBe(0)
    expect(await master.picDao.count()).toBe(0)
    expect(await master.matchDao.count()).toBe(0)

    await DatabaseUtil.initDatabase({ readAsset: fixtureReader('init.db', 'upgrade.db'), open })
    expect(await DatabaseUtil.daoMaster.picDao.count()).toBe(3)
    expect(await DatabaseUtil.daoMaster.database.getVersion()).toBe(1)
  })

  it('fails the start when a seed script is missing', async () => {
    const driver = await newDriver()
    const reader = async () => {
      throw new Error('asset missing')
    }
    await expect(DatabaseUtil.initDatabase({ readAsset: reader, open: async () => driver })).rejects.toThrow(
      'asset missing',
    )
    expect(await new DaoMaster(DatabaseUtil.daoMaster.database).database.getVersion()).toBe(0)
  })
})

describe('a tab closed right after the seed committed', () => {
  /** The connection of a tab that is closed as soon as its first transaction has committed. */
  function closedAfterSeed(driver: RecordingDriver): SqlDriver {
    let closed = false
    const gone = () => Promise.reject(new Error('the tab was closed'))
    return {
      storage: 'memory',
      query: (sql, args) => (closed ? gone() : driver.query(sql, args)),
      exec: (sql, args) => (closed ? gone() : driver.exec(sql, args)),
      execAll: (sqls) => (closed ? gone() : driver.execAll(sqls)),
      transaction: async (action) => {
        // The flag flips only after the driver's transaction has resolved, so the seed is
        // committed by then. The CREATE TABLE calls were issued earlier and pass through; the
        // first call refused is `setVersion` at the end of `register`.
        const result = await driver.transaction(action)
        closed = true
        return result
      },
      close: () => driver.close(),
    }
  }
  // Any attempt to read a script rejects, which turns an unwanted second seed into a failed start.
  const noSeedAgain = async (name: string): Promise<string> => {
    throw new Error(`seeded twice (${name} asked for)`)
  }

  it('leaves a versioned database that the next start opens without seeding again', async () => {
    const driver = await newDriver()
    // This start is expected to reject at the refused `setVersion`; only the state it leaves in
    // `driver` matters.
    await DatabaseUtil.initDatabase({
      readAsset: fixtureReader('init.db', 'upgrade.db'),
      open: async () => closedAfterSeed(driver),
    }).catch(() => undefined)

    await DatabaseUtil.initDatabase({ readAsset: noSeedAgain, open: async () => driver })
    expect(await DatabaseUtil.daoMaster.database.getVersion()).toBe(1)
    expect(await DatabaseUtil.daoMaster.picDao.count()).toBe(3)
  })

  it('left seeded without a version by an earlier build: the next start keeps the seed and stores the version', async () => {
    const driver = await newDriver()
    const read = fixtureReader('init.db', 'upgrade.db')
    // Builds tables and rows by hand but never sets `user_version`. The next start therefore reads
    // version 0 and enters `onCreate`, where the 3 rows in t_pic make it skip the scripts and
    // store only the version.
    for (const t of TABLES) await driver.exec(t.createSql)
    const lines = `${await read('assets/config/init.db')}\n${await read('assets/config/upgrade.db')}`
    await driver.transaction((txn) => txn.execAll(lines.split('\n').filter((l) => l !== '')))

    await DatabaseUtil.initDatabase({ readAsset: noSeedAgain, open: async () => driver })
    expect(await DatabaseUtil.daoMaster.database.getVersion()).toBe(1)
    expect(await DatabaseUtil.daoMaster.picDao.count()).toBe(3)
    expect(await DatabaseUtil.daoMaster.matchDao.count()).toBe(2)
  })
})
