import { openSqlite } from '../platform/sqlite/openSqlite'
import { assets } from '../platform/assets/current'
import { TABLES } from '../database/dao/tables'

export async function variant(pragmas: string[]): Promise<Record<string, number>> {
  const t: Record<string, number> = {}
  const init = (await assets().loadText('assets/config/init.db')).split('\n').filter(Boolean)
  const upgrade = (await assets().loadText('assets/config/upgrade.db')).split('\n').filter(Boolean)
  let t0 = performance.now()
  const lap = (n: string) => { const now = performance.now(); t[n] = Math.round(now - t0); t0 = now }
  const driver = await openSqlite('Linoda')
  lap('open')
  for (const p of pragmas) await driver.exec(p)
  for (const tb of TABLES) await driver.exec(tb.createSql)
  lap('create')
  await driver.transaction(async (txn) => { await txn.execAll(init); lap('init'); await txn.execAll(upgrade); lap('upgrade') })
  lap('commit')
  await driver.transaction(async (txn) => { await txn.execAll(upgrade) })
  lap('upgradeAgain')
  return t
}
