// The one door to SQLite: nothing outside this folder imports the SQLite package. (The in-memory
// driver for Node, `openMemorySqlite`, is imported from its own file so pages do not bundle SQLite.)
export { openSqlite, preloadSqlite } from './openSqlite'
export { databaseSetAside, storageFallback } from './storageFallback'
export type { SqlDriver, SqlExecutor, SqlRow, SqlValue, StorageFallbackReason } from './types'
