import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from '../../platform/sqlite/types'
import type { Database, Transaction } from './Database'
import { sqlInt } from './sqlInt'

function wrap(executor: SqlExecutor): Transaction {
  return {
    rawQuery: (sql, args) => executor.query(sql, args),
    execSQL: (sql, args) => executor.exec(sql, args),
    execAll: (sqls) => executor.execAll(sqls),
  }
}

/** The only object that talks to the SQLite driver; it owns the open connection for the whole visit. */
export class DatabaseImp implements Database {
  constructor(readonly driver: SqlDriver) {}

  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.driver.query(sql, args)
  }

  execSQL(sql: string, args?: readonly SqlValue[]): Promise<void> {
    return this.driver.exec(sql, args)
  }

  execAll(sqls: readonly string[]): Promise<void> {
    return this.driver.execAll(sqls)
  }

  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T> {
    return this.driver.transaction((txn) => action(wrap(txn)))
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
