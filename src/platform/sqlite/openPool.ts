// Opening the stored database in the worker without ever risking it. sqlite-wasm's pool removes its
// whole folder when it fails to start (for instance when it finds a file held by another tab), so we
// start it only when we hold the game's lock and every one of its files is free.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { StorageFallbackReason } from './types'

/** The pool's name and its folder in the origin-private file system. */
const POOL_NAME = 'linoda-sahpool'
const POOL_DIR = '.linoda-sahpool'
/** Files the pool must offer: the database, its journal and one to spare (temp files stay in memory). */
const POOL_CAPACITY = 3
/** Spare files beyond those already in use, for the journal and one more. */
const POOL_SPARE = 2
/** Where a database that cannot be opened is kept, outside the pool, for whoever may mend it. */
const DAMAGED_DIR = 'linoda-damaged'
/**
 * SQLite's answers for a file of the pool that is not a database any more (a damaged header reads as
 * "cannot open" too). Storage that is busy or full is not damage: the file stays where it is and the
 * visit runs in memory.
 */
const DAMAGED = /SQLITE_(CORRUPT|NOTADB|CANTOPEN)|malformed|not a database/i
/** Held by the worker that owns the stored database, for its whole life. */
const LOCK_NAME = 'linoda-database'
const RETRY_MS = 100
/**
 * Page size of a new database file. Every page is read and written by one storage call, and in a
 * private window each call costs milliseconds, so the first start's seeding wants few, large pages.
 */
const NEW_FILE_PAGE_SIZE = 65536

export type PoolOpen =
  | { db: Database; reason?: undefined; detail?: undefined; setAside?: string }
  | { db?: undefined; reason: StorageFallbackReason; detail: string }

/** The storage may be used now (the lock is held and every file is free), or why not. */
export type PoolClaim = { ok: true } | { ok: false; reason: StorageFallbackReason; detail: string }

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

function failure(e: unknown): { reason: StorageFallbackReason; detail: string } {
  const detail = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
  return { reason: isBusy(e) ? 'busy' : 'failed', detail }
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
  const files: SyncHandleFile[] = []
  for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
    if (h.kind === 'file') files.push(h as SyncHandleFile)
  // All at once: each open is a round trip to the browser.
  const tries = await Promise.allSettled(files.map((f) => f.createSyncAccessHandle()))
  for (const t of tries) if (t.status === 'fulfilled') t.value.close()
  const refused = tries.flatMap((t) => (t.status === 'rejected' ? [t.reason as unknown] : []))
  const fault = refused.find((e) => !isBusy(e))
  if (fault !== undefined) throw fault
  return refused.length === 0
}

/**
 * Takes the game's lock and waits until the files of the pool are free. Needs no SQLite, so it runs
 * while SQLite is still loading.
 */
export async function claimPool(waitMs: number): Promise<PoolClaim> {
  if (!hasOpfs()) return { ok: false, reason: 'unavailable', detail: 'no origin-private file system' }
  const deadline = Date.now() + waitMs
  if (!(await holdLock(waitMs)))
    return { ok: false, reason: 'busy', detail: 'another tab holds the database' }
  try {
    // A tab that was just closed or reloaded may take a moment to let go of its files.
    while (!(await poolIsFree())) {
      if (Date.now() >= deadline)
        return { ok: false, reason: 'busy', detail: 'database files are held elsewhere' }
      await sleep(RETRY_MS)
    }
    return { ok: true }
  } catch (e) {
    return { ok: false, ...failure(e) }
  }
}

/**
 * Settings of the connection. Only this worker ever opens the file (it holds the lock), so SQLite may
 * keep its lock and page cache between transactions instead of checking the file before each one; the
 * journal is emptied after a commit rather than handed back to the pool, which would cost more writes.
 */
function configure(db: Database): void {
  if (Number(db.selectValue('PRAGMA page_count')) === 0) db.exec(`PRAGMA page_size=${NEW_FILE_PAGE_SIZE}`)
  db.exec('PRAGMA locking_mode=EXCLUSIVE')
  db.exec('PRAGMA journal_mode=TRUNCATE')
}

type Pool = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>

/** Opens the file and reads its schema, so a damaged file is found now rather than mid-round. */
function openChecked(pool: Pool, path: string): Database {
  const db = new pool.OpfsSAHPoolDb(path)
  try {
    db.exec('SELECT count(*) FROM sqlite_master')
    // The file is a few dozen large pages, so reading them all costs little; damage found mid-round
    // would cost the round and every start after it.
    const check = String(db.selectValue('PRAGMA quick_check(1)'))
    if (check !== 'ok') throw new Error(`SQLITE_CORRUPT: database disk image is malformed (${check})`)
    configure(db)
    return db
  } catch (e) {
    db.close()
    throw e
  }
}

/**
 * Copies the pool's file `path` into a plain file outside the pool (never deleted by the game) and
 * returns that file's name; the pool's file is then removed so a fresh database can take its place.
 */
async function setAside(pool: Pool, path: string): Promise<string> {
  const bytes = await pool.exportFile(path)
  const root = await navigator.storage.getDirectory()
  const dir = await root.getDirectoryHandle(DAMAGED_DIR, { create: true })
  const name = `${path.replace(/\W/g, '')}-${new Date().toISOString().replace(/\D/g, '')}.sqlite3`
  const file = (await dir.getFileHandle(name, { create: true })) as SyncHandleFile
  const handle = (await file.createSyncAccessHandle()) as unknown as {
    write(b: Uint8Array, o: { at: number }): number
    flush(): void
    close(): void
  }
  try {
    handle.write(bytes, { at: 0 })
    handle.flush()
  } finally {
    handle.close()
  }
  pool.unlink(path)
  return `${DAMAGED_DIR}/${name}`
}

/** The stored database at `path` once the pool is claimed, or why it cannot be used this time. */
export async function openPool(sqlite3: Sqlite3Static, path: string): Promise<PoolOpen> {
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: POOL_NAME,
      directory: POOL_DIR,
      initialCapacity: POOL_CAPACITY,
    })
    // The library gives capacity only to an empty pool; a tab closed while the pool was being made
    // can leave fewer files than a database and its journal need, and SQLite then cannot open it.
    await pool.reserveMinimumCapacity(Math.max(POOL_CAPACITY, pool.getFileCount() + POOL_SPARE))
    try {
      return { db: openChecked(pool, path) }
    } catch (e) {
      if (!DAMAGED.test(String((e as Error)?.message ?? e)) || !pool.getFileNames().includes(path)) throw e
      // A damaged file is kept aside, never deleted, and a fresh database takes its place.
      const kept = await setAside(pool, path)
      console.warn(`the stored database could not be opened (${(e as Error).message}); kept as ${kept}`)
      return { db: openChecked(pool, path), setAside: kept }
    }
  } catch (e) {
    return failure(e)
  }
}
