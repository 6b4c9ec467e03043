// The database worker: SQLite on the origin-private file system ("SAH pool" storage), one request at a
// time in the order received. Falls back to an in-memory database when that storage cannot be used.
import type { Database } from '@sqlite.org/sqlite-wasm'
import { loadSqlite } from './openMemorySqlite'
import { claimPool, openPool, type PoolOpen } from './openPool'
import type { OpenRequest, OpenResult, WorkerReply, WorkerRequest } from './protocol'
import { errorOf, SqlEngine } from './SqlEngine'
import { warmUp } from './warmUp'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<WorkerRequest>) => void) | null
  postMessage(reply: WorkerReply): void
}

let engine: SqlEngine | null = null

async function open(req: OpenRequest): Promise<OpenResult> {
  // Loading SQLite and claiming the storage are independent; each takes a good part of a start.
  const [sqlite3, claim] = await Promise.all([loadSqlite(), claimPool(req.waitMs)])
  const pooled: PoolOpen = claim.ok
    ? await openPool(sqlite3, req.path)
    : { reason: claim.reason, detail: claim.detail }
  let db: Database
  let result: OpenResult
  if (pooled.db) {
    db = pooled.db
    result = { storage: 'persistent', fallback: null, setAside: pooled.setAside }
  } else {
    db = new sqlite3.oo1.DB(':memory:', 'c')
    result = { storage: 'memory', fallback: pooled.reason, detail: pooled.detail }
  }
  engine = new SqlEngine(db, sqlite3)
  return result
}

scope.onmessage = (e) => {
  const { id, req } = e.data
  if (req.op === 'load') {
    loadSqlite()
      .then((sqlite3) => warmUp(sqlite3))
      .then(
        () => scope.postMessage({ id, ok: true }),
        (err) => scope.postMessage({ id, ok: false, error: errorOf(err) }),
      )
    return
  }
  if (req.op === 'open') {
    open(req).then(
      (opened) => scope.postMessage({ id, ok: true, opened }),
      (err) => scope.postMessage({ id, ok: false, error: errorOf(err) }),
    )
    return
  }
  try {
    if (!engine) throw new Error('database is not open')
    scope.postMessage({ id, ok: true, rows: engine.run(req) })
  } catch (err) {
    scope.postMessage({ id, ok: false, error: errorOf(err) })
  }
}
