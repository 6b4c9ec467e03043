// Browser check of the shipped content: a first start seeds the real database (SQLite in its worker)
// from the shipped assets/config/init.db and upgrade.db.
import { DatabaseUtil } from '../../src/database/DatabaseUtil'

export interface Seeded {
  pics: number
  unlocked: number[]
  recordings: number
  names: number
  ms: number
}

export async function seedFromShippedScripts(): Promise<Seeded> {
  const started = performance.now()
  await DatabaseUtil.initDatabase()
  const master = DatabaseUtil.daoMaster
  const unlocked = (await master.picDao.queryRaw(' where state & 1 = 1 order by _id')).map((p) => p.id ?? -1)
  return {
    pics: await master.picDao.count(),
    unlocked,
    recordings: await master.picDataDao.count(),
    names: await master.matchDao.count(),
    ms: Math.round(performance.now() - started),
  }
}
