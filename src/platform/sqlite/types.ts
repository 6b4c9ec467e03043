/** A value bound to a "?" or read from a column. */
export type SqlValue = number | string | null | Uint8Array

/** One result row, keyed by column name as SQLite reports it. */
export type SqlRow = Record<string, SqlValue>

/** Runs statements; the driver itself, or the handle of an open transaction. */
export interface SqlExecutor {
  /** Runs one statement and returns its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>
  /** Runs one statement (or, without arguments, a script of several) and ignores any rows. */
  exec(sql: string, args?: readonly SqlValue[]): Promise<void>
  /** Runs each statement on its own, in order, in one trip; stops at the first that fails. */
  execAll(sqls: readonly string[]): Promise<void>
}

/**
 * The one connection to the game's database. Requests run strictly in the order issued; a transaction
 * holds the connection until its action settles, and requests issued meanwhile wait for it.
 */
export interface SqlDriver extends SqlExecutor {
  /** BEGIN, the action on the transaction handle, then COMMIT, or ROLLBACK if anything in it failed. */
  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T>
  /** Where the data lives: kept across visits, or in memory only for this visit. */
  readonly storage: 'persistent' | 'memory'
  close(): Promise<void>
}

/** Why a browser session runs on a throw-away in-memory database. */
export type StorageFallbackReason =
  /** The browser offers no usable origin-private file system (private window, old browser). */
  | 'unavailable'
  /** Another tab of the game holds the database. */
  | 'busy'
  /** The stored database could not be opened. */
  | 'failed'
