// Opening the stored database in the worker without ever risking it. sqlite-wasm's pool removes its
// whole folder when it fails to start (for instance when it finds a file held by another tab), so we
// start it only when we hold the game's lock and every one of its files is free.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { StorageFallbackReason } from './types'

/** The pool's name and its folder in the origin-private file system. */
const POOL_NAME = 'linoda-sahpool'
const POOL_DIR = '.linoda-sahpool'
/** Held by the worker that owns the stored database, for its whole life. */
const LOCK_NAME = 'linoda-database'
const RETRY_MS = 100

export type PoolOpen =
  | { db: Database; reason?: undefined; detail?: undefined }
  | { db?: undefined; reason: StorageFallbackReason; detail: string }

/** The page typings lack the worker-only sync access handle. */
type SyncHandleFile = FileSystemFileHandle & { createSyncAccessHandle(): Promise<{ close(): void }> }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function hasOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  )
}

/** Waits up to `waitMs` for the lock and then keeps it until the worker ends; false if not granted. */
function holdLock(waitMs: number): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true)
  return new Promise((granted) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(waitMs) }, () => {
        granted(true)
        return new Promise<never>(() => {})
      })
      .catch(() => granted(false))
  })
}

function isBusy(e: unknown): boolean {
  return (
    e instanceof DOMException && (e.name === 'NoModificationAllowedError' || e.name === 'InvalidStateError')
  )
}

/** True when every file of the pool can be opened now (each is closed again at once). */
async function poolIsFree(): Promise<boolean> {
  const root = await navigator.storage.getDirectory()
  let dir: FileSystemDirectoryHandle
  try {
    dir = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle('.opaque')
  } catch {
    return true // no pool yet
  }
  for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (h.kind !== 'file') continue
    try {
      const ah = await (h as SyncHandleFile).createSyncAccessHandle()
      ah.close()
    } catch (e) {
      if (isBusy(e)) return false
      throw e
    }
  }
  return true
}

/** The stored database at `path`, or why it cannot be used this time. */
export async function openPool(sqlite3: Sqlite3Static, path: string, waitMs: number): Promise<PoolOpen> {
  if (!hasOpfs()) return { reason: 'unavailable', detail: 'no origin-private file system' }
  try {
    // Some private windows offer the file system but refuse it when asked.
    await navigator.storage.getDirectory()
  } catch (e) {
    return { reason: 'unavailable', detail: `origin-private file system refused: ${String(e)}` }
  }
  const deadline = Date.now() + waitMs
  if (!(await holdLock(waitMs))) return { reason: 'busy', detail: 'another tab holds the database' }
  try {
    // A tab that was just closed or reloaded may take a moment to let go of its files.
    while (!(await poolIsFree())) {
      if (Date.now() >= deadline) return { reason: 'busy', detail: 'database files are held elsewhere' }
      await sleep(RETRY_MS)
    }
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, directory: POOL_DIR })
    const db = new pool.OpfsSAHPoolDb(path)
    try {
      // Reads the schema, so a damaged file is found now; it is left as it is, never rewritten.
      db.exec('SELECT count(*) FROM sqlite_master')
    } catch (e) {
      db.close()
      throw e
    }
    return { db }
  } catch (e) {
    const detail = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
    return { reason: isBusy(e) ? 'busy' : 'failed', detail }
  }
}
