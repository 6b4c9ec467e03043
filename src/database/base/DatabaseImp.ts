import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite/types'
import { storageFull } from '../../platform/storageFull'
import type { Database, Transaction } from './Database'
import { sqlInt } from './sqlInt'

function wrap(executor: SqlExecutor): Transaction {
  return {
    rawQuery: (sql, args) => executor.query(sql, args),
    execSQL: (sql, args) => executor.exec(sql, args),
    execAll: (sqls) => executor.execAll(sqls),
  }
}

/**
 * SQLite's answer when the storage refuses a write: "disk full", or on the browser's file system an I/O
 * error (its quota failure reaches SQLite as one). The statement is rolled back, nothing is damaged.
 */
const STORAGE_REFUSED = /SQLITE_(FULL|IOERR)/

/** Passes a write's failure on, first telling the player when the storage refused it. */
function noted<T>(write: Promise<T>): Promise<T> {
  return write.catch((e: unknown) => {
    if (STORAGE_REFUSED.test(String((e as Error)?.message ?? e))) storageFull.value = true
    throw e
  })
}

/** The only object that talks to the SQLite driver; it owns the open connection for the whole visit. */
export class DatabaseImp implements Database {
  constructor(readonly driver: SqlDriver) {}

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.driver.query(sql, args)
  }

  execSQL(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return noted(this.driver.exec(sql, args))
  }

  execAll(sqls: readonly string[]): Promise<void> {
    return noted(this.driver.execAll(sqls))
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return noted(this.driver.transaction((txn) => action(wrap(txn))))
  }

  /** The schema version, kept in the file's own `user_version`. */
  async getVersion(): Promise<number> {
    const rows = await this.driver.query('PRAGMA user_version')
    return Number(rows[0]?.user_version ?? 0)
  }

  async setVersion(version: number): Promise<void> {
    await this.driver.exec(`PRAGMA user_version = ${sqlInt(version)}`)
  }
}
