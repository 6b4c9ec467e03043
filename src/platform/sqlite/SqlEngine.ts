import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlRequest } from './protocol'
import type { SqlRow, SqlValue } from './types'

const utf8 = new TextEncoder()

/** Runs requests on an open sqlite-wasm database, synchronously. Used in the worker and in Node. */
export class SqlEngine {
  constructor(
    readonly db: Database,
    private readonly sqlite3: Sqlite3Static,
  ) {}

  run(req: SqlRequest): SqlRow[] {
    switch (req.op) {
      case 'query': {
        const rows = this.db.exec({
          sql: req.sql,
          bind: bindOf(req.args),
          rowMode: 'object',
          returnValue: 'resultRows',
        }) as Record<string, unknown>[]
        return rows.map(plainRow)
      }
      case 'exec':
        this.db.exec({ sql: req.sql, bind: bindOf(req.args) })
        return []
      case 'batch':
        for (let i = 0; i < req.sqls.length; i++) {
          try {
            this._execLine(req.sqls[i])
          } catch (e) {
            if (e instanceof Error) e.message = `statement ${i + 1} of ${req.sqls.length}: ${e.message}`
            throw e
          }
        }
        return []
      case 'close':
        if (this.db.isOpen()) this.db.close()
        return []
    }
  }

  /**
   * One line of a script, run by SQLite itself (sqlite3_exec): a seed of a thousand long lines would
   * otherwise spend much of its time building statement objects and copying its text char by char.
   */
  private _execLine(sql: string): void {
    const { capi, wasm, oo1 } = this.sqlite3
    const bytes = utf8.encode(sql)
    const text = wasm.alloc(bytes.length + 1)
    try {
      wasm.heap8u().set(bytes, text)
      wasm.poke8(text + bytes.length, 0)
      oo1.DB.checkRc(this.db, capi.sqlite3_exec(this.db, text, 0, 0, 0))
    } finally {
      wasm.dealloc(text)
    }
  }
}

function bindOf(args: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return args && args.length > 0 ? [...args] : undefined
}

/** Big integers come back as numbers, like every other integer the game stores. */
function plainRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {}
  for (const k in row) {
    const v = row[k]
    out[k] = typeof v === 'bigint' ? Number(v) : (v as SqlValue)
  }
  return out
}

/** An error as a plain object that survives postMessage. */
export function errorOf(e: unknown): { name: string; message: string } {
  return e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) }
}
