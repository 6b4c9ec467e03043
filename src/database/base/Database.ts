import type { SqlRow, SqlValue } from '../../platform/sqlite/types'

/** Statement access, on the database or inside a transaction. */
export interface Transaction {
  /** Rows keyed by column name; a plain column reference comes back under its declared name. */
  rawQuery(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>
  execSQL(sql: string, args?: readonly SqlValue[]): Promise<void>
  /** Each statement on its own, in order, in one trip to the database; stops at the first failure. */
  execAll(sqls: readonly string[]): Promise<void>
}

/** What the table access objects need of the database. */
export interface Database extends Transaction {
  /** Runs `action` in one transaction: commits when it completes, rolls back and rethrows if it fails. */
  transaction<T>(action: (txn: Transaction) => Promise<T>): Promise<T>
}
