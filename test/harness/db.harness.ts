// Browser checks of the database: real SQLite in its worker, stored in the origin-private file system.
import { h, render } from 'preact'
import { DatabaseUtil } from '../../src/database/DatabaseUtil'
import { Match } from '../../src/database/model/Match'
import { storageFallback } from '../../src/platform/sqlite/storageFallback'
import { StorageNotice } from '../../src/widget/StorageNotice'

const SEED = `INSERT INTO "t_pic" ("_id","STATE","draw_times","SRC","data_count") VALUES (1,1,0,'<svg/>',0);`

export interface Opened {
  storage: string
  fallback: string | null
  version: number
  pics: number
  ms: number
}

/** Opens (and on first start seeds, with `extraLines` more seed lines) the database. */
export async function open(extraLines = 0): Promise<Opened> {
  const started = performance.now()
  const seed = [
    SEED,
    ...Array.from(
      { length: extraLines },
      (_, i) => `INSERT INTO "t_match" ("STATE","NAME") VALUES (1,'bot ${i}');`,
    ),
  ]
  await DatabaseUtil.initDatabase({
    readAsset: async (name) => (name.endsWith('init.db') ? seed.join('\n') : ''),
  })
  const master = DatabaseUtil.daoMaster
  return {
    storage: master.database.driver.storage,
    fallback: storageFallback.value,
    version: await master.database.getVersion(),
    pics: await master.picDao.count(),
    ms: Math.round(performance.now() - started),
  }
}

export async function writeName(name: string): Promise<number> {
  await DatabaseUtil.daoMaster.matchDao.insertOrReplace(new Match({ name }))
  return DatabaseUtil.daoMaster.matchDao.count()
}

export async function readNames(): Promise<(string | null)[]> {
  return (await DatabaseUtil.daoMaster.matchDao.loadAll()).map((m) => m.name)
}

/** Shows the storage notice the way the app shell will. */
export function mountNotice(): void {
  const host = document.createElement('div')
  document.body.append(host)
  render(h(StorageNotice, null), host)
}
