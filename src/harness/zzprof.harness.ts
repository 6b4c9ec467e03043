/*
 * Times the SQL scripts picked by a suffix, in whole milliseconds: init and upgrade in one
 * transaction, then upgrade once more over its own result.
 */
import { openSqlite } from '../platform/sqlite/openSqlite'
import { TABLES } from '../database/dao/tables'

export async function formats(suffix: string): Promise<Record<string, number>> {
  const t: Record<string, number> = {}
  const get = async (n: string) => (await (await fetch(`assets/config/${n}`)).text()).split('\n').filter(Boolean)
  const init = await get(`init${suffix}.db`)
  const upgrade = await get(`upgrade${suffix}.db`)
  const driver = await openSqlite('Linoda')
  for (const tb of TABLES) await driver.exec(tb.createSql)
  let t0 = performance.now()
  await driver.transaction(async (txn) => { await txn.execAll([...init, ...upgrade]); t.batch = Math.round(performance.now() - t0) })
  // What remains after the statements: a total of 150 ms with a batch of 120 gives 30.
  t.commit = Math.round(performance.now() - t0 - t.batch)
  t0 = performance.now()
  await driver.transaction(async (txn) => { await txn.execAll(upgrade) })
  t.again = Math.round(performance.now() - t0)
  return t
}
