// Browser checks of the SQLite driver itself: preloading the worker, then opening the stored file.
import { openSqlite, preloadSqlite } from '../../src/platform/sqlite/openSqlite'
import type { SqlDriver } from '../../src/platform/sqlite/types'

let driver: SqlDriver | undefined

/** Starts the worker and loads SQLite in it; resolves once that is done. */
export function preload(): Promise<void> {
  return preloadSqlite()
}

/** Opens the game's database file and counts a row added by this call. */
export async function openAndWrite(): Promise<{ storage: string; rows: number }> {
  driver = await openSqlite('Linoda')
  await driver.exec('CREATE TABLE IF NOT EXISTS "t_probe" ("v" INTEGER)')
  await driver.exec('INSERT INTO "t_probe" ("v") VALUES (1)')
  const rows = await driver.query('SELECT count(*) n FROM "t_probe"')
  return { storage: driver.storage, rows: Number(rows[0].n) }
}
