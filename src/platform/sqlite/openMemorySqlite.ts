// An in-memory database in this thread: Node (tests, content tools), and the page's last resort when
// no worker can run. Loaded on demand so the page bundle does not carry SQLite itself.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { SerialDriver } from './SerialDriver'
import { SqlEngine } from './SqlEngine'
import type { SqlValue } from './types'

let sqlite3: Promise<Sqlite3Static> | undefined

/** We store through the "SAH pool", not the "opfs" storage that needs cross-origin isolation. */
const EXPECTED_WARNING = 'Ignoring inability to install OPFS sqlite3_vfs'

/** The SQLite module, initialised once per thread. */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!sqlite3) {
    // Read once by the module as it starts up.
    ;(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      warn: (...a: unknown[]) => {
        if (!String(a[0]).startsWith(EXPECTED_WARNING)) console.warn(...a)
      },
    }
    sqlite3 = sqlite3InitModule({ print: () => {}, printErr: (...a: unknown[]) => console.warn(...a) })
  }
  return sqlite3
}

export interface MemoryOptions {
  /** SQL functions to add or replace, e.g. a pinned `random` so "order by random()" is repeatable. */
  functions?: Record<string, () => SqlValue>
}

export class MemorySqliteDriver extends SerialDriver {
  constructor(readonly engine: SqlEngine) {
    super(
      {
        send: async (req) => engine.run(req),
      },
      'memory',
    )
  }

  /** Adds or replaces a SQL function without arguments (tests pin `random` with it). */
  defineFunction(name: string, fn: () => SqlValue): void {
    this.engine.db.createFunction({
      name,
      xFunc: () => fn() as number,
      arity: 0,
      deterministic: false,
    })
  }
}

/** A fresh, empty in-memory database. */
export async function openMemorySqlite(options: MemoryOptions = {}): Promise<MemorySqliteDriver> {
  const s = await loadSqlite()
  const driver = new MemorySqliteDriver(new SqlEngine(new s.oo1.DB(':memory:', 'c'), s))
  for (const [name, fn] of Object.entries(options.functions ?? {})) driver.defineFunction(name, fn)
  return driver
}
