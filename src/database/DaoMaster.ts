import { openSqlite } from '../platform/sqlite/openSqlite'
import type { SqlDriver } from '../platform/sqlite/types'
import type { _OpenHelper } from './_OpenHelper'
import { AbstractDaoMaster } from './base/AbstractDaoMaster'
import { DatabaseImp } from './base/DatabaseImp'
import { MatchDao } from './dao/MatchDao'
import { PicDao } from './dao/PicDao'
import { PicDataDao } from './dao/PicDataDao'
import { WorkDao } from './dao/WorkDao'

/** The database file, without extension. */
export const DATABASE_NAME = 'Linoda'

/** Opens the connection the game uses; tests pass their own. */
export type DriverOpener = () => Promise<SqlDriver>

/** One table access object per table, all on the one open database. */
export class DaoMaster extends AbstractDaoMaster {
  readonly workDao: WorkDao
  readonly matchDao: MatchDao
  readonly picDao: PicDao
  readonly picDataDao: PicDataDao
  readonly daos: readonly [WorkDao, MatchDao, PicDao, PicDataDao]

  constructor(database: DatabaseImp) {
    super(database)
    this.workDao = new WorkDao(database)
    this.matchDao = new MatchDao(database)
    this.picDao = new PicDao(database)
    this.picDataDao = new PicDataDao(database)
    this.daos = [this.workDao, this.matchDao, this.picDao, this.picDataDao]
  }

  /** Opens the database, builds the master and makes its schema ready (creating and seeding if new). */
  static async getInstance(
    helper: _OpenHelper,
    open: DriverOpener = () => openSqlite(DATABASE_NAME),
  ): Promise<DaoMaster> {
    const master = new DaoMaster(new DatabaseImp(await open()))
    await master.register(helper)
    return master
  }
}
