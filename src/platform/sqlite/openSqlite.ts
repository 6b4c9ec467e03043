import { SerialDriver } from './SerialDriver'
import { databaseSetAside, memorySqliteOnPage, storageFallback } from './storageFallback'
import type { SqlDriver } from './types'
import { WorkerTransport } from './WorkerTransport'

/** How long a new tab waits for another tab to let go of the database before using memory. */
const WAIT_FOR_OTHER_TAB_MS = 2500
/** Loading SQLite and opening storage; beyond this the worker is given up on (never hang start-up). */
const OPEN_TIMEOUT_MS = 20000

function inBrowser(): boolean {
  const isNode = typeof process !== 'undefined' && !!process.versions?.node
  return !isNode && typeof Worker === 'function'
}

/** A worker started ahead of the open, loading SQLite meanwhile; the next open takes it. */
let preloaded: WorkerTransport | undefined

function startWorker(): WorkerTransport {
  return new WorkerTransport(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }))
}

/**
 * Starts the database worker and has it load SQLite, opening nothing (the database and its storage
 * are taken only by `openSqlite`), so that the open need not wait for SQLite to load: something to
 * do while a splash screen plays. Does nothing outside the browser or when already done.
 */
export function preloadSqlite(): Promise<void> {
  if (!inBrowser() || preloaded) return Promise.resolve()
  try {
    preloaded = startWorker()
    // A failure to load shows again when the database is opened, and is handled there.
    return preloaded.load().catch(() => {})
  } catch {
    preloaded = undefined
    return Promise.resolve()
  }
}

function takeWorker(): WorkerTransport {
  const early = preloaded
  preloaded = undefined
  return early && !early.dead ? early : startWorker()
}

/**
 * Opens the game's database. In the browser: a worker keeping the file `name` in the origin-private
 * file system, or, when that cannot be used, an in-memory database (and `storageFallback` says why).
 * In Node: an in-memory database.
 */
export async function openSqlite(name: string): Promise<SqlDriver> {
  if (!inBrowser()) return (await import('./openMemorySqlite')).openMemorySqlite()
  let transport: WorkerTransport | undefined
  try {
    transport = takeWorker()
    const opened = await transport.open(
      { op: 'open', path: `/${name}`, waitMs: WAIT_FOR_OTHER_TAB_MS },
      OPEN_TIMEOUT_MS,
    )
    if (opened.fallback) {
      console.warn(`database kept in memory only (${opened.fallback}): ${opened.detail ?? ''}`)
      storageFallback.value = opened.fallback
    }
    if (opened.setAside) databaseSetAside.value = opened.setAside
    return new SerialDriver(transport, opened.storage)
  } catch (e) {
    transport?.fail(new Error('database worker given up'))
    console.warn('database worker unavailable, keeping the database in memory only:', e)
    storageFallback.value = 'failed'
    memorySqliteOnPage.value = true
    return (await import('./openMemorySqlite')).openMemorySqlite()
  }
}
