import type { SqlRequest } from './protocol'
import type { Transport } from './Transport'
import type { SqlDriver, SqlExecutor, SqlRow, SqlValue } from './types'

const noop = () => {}

/**
 * Keeps requests in the order issued over a transport that runs them in the order sent. A transaction
 * holds the connection: requests issued while it is queued or running are sent only after it ends.
 */
export class SerialDriver implements SqlDriver {
  /** Settles when every request issued so far has been sent (or its transaction has ended). */
  private _tail: Promise<void> = Promise.resolve()
  /** Requests and transactions not yet fully sent; while 0, a request is sent at once. */
  private _waiting = 0
  private _closed = false

  constructor(
    private readonly transport: Transport,
    readonly storage: 'persistent' | 'memory',
  ) {}

  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._enqueue({ op: 'query', sql, args })
  }

  async exec(sql: string, args?: readonly SqlValue[]): Promise<void> {
    await this._enqueue({ op: 'exec', sql, args })
  }

  async execAll(sqls: readonly string[]): Promise<void> {
    await this._enqueue({ op: 'batch', sqls })
  }

  transaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    if (this._closed) return Promise.reject(new Error('database is closed'))
    this._waiting++
    const done = this._tail.then(() => this._runTransaction(action))
    this._tail = done.then(
      () => void this._waiting--,
      () => void this._waiting--,
    )
    return done
  }

  async close(): Promise<void> {
    if (this._closed) return
    await this._enqueue({ op: 'close' })
    this._closed = true
  }

  private _enqueue(req: SqlRequest): Promise<SqlRow[]> {
    if (this._closed) return Promise.reject(new Error('database is closed'))
    if (this._waiting === 0) return this._send(req)
    this._waiting++
    let reply: Promise<SqlRow[]> = Promise.resolve([])
    const sent = this._tail.then(() => {
      this._waiting--
      reply = this._send(req)
    })
    this._tail = sent
    return sent.then(() => reply)
  }

  private _send(req: SqlRequest): Promise<SqlRow[]> {
    try {
      return this.transport.send(req)
    } catch (e) {
      return Promise.reject(e)
    }
  }

  private async _runTransaction<T>(action: (txn: SqlExecutor) => Promise<T>): Promise<T> {
    await this._send({ op: 'exec', sql: 'BEGIN' })
    const issued: Promise<unknown>[] = []
    let open = true
    const run = (req: SqlRequest): Promise<SqlRow[]> => {
      if (!open) return Promise.reject(new Error('statement issued after its transaction ended'))
      const p = this._send(req)
      issued.push(p)
      return p
    }
    const txn: SqlExecutor = {
      query: (sql, args) => run({ op: 'query', sql, args }),
      exec: (sql, args) => run({ op: 'exec', sql, args }).then(noop),
      execAll: (sqls) => run({ op: 'batch', sqls }).then(noop),
    }
    let result: T
    try {
      result = await action(txn)
      open = false
      // A statement issued without being awaited still decides the outcome.
      for (const r of await Promise.allSettled(issued)) if (r.status === 'rejected') throw r.reason
    } catch (e) {
      open = false
      await Promise.allSettled(issued)
      // SQLite may already have rolled back on its own (e.g. disk full); that is not a new failure.
      await this._send({ op: 'exec', sql: 'ROLLBACK' }).catch(noop)
      throw e
    }
    try {
      await this._send({ op: 'exec', sql: 'COMMIT' })
    } catch (e) {
      await this._send({ op: 'exec', sql: 'ROLLBACK' }).catch(noop)
      throw e
    }
    return result
  }
}
