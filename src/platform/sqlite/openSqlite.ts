import { SerialDriver } from './SerialDriver'
import { storageFallback } from './storageFallback'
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

/**
 * Opens the game's database. In the browser: a worker keeping the file `name` in the origin-private
 * file system, or, when that cannot be used, an in-memory database (and `storageFallback` says why).
 * In Node: an in-memory database.
 */
export async function openSqlite(name: string): Promise<SqlDriver> {
  if (!inBrowser()) return (await import('./openMemorySqlite')).openMemorySqlite()
  let transport: WorkerTransport | undefined
  try {
    transport = new WorkerTransport(new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }))
    const opened = await transport.open(
      { op: 'open', path: `/${name}`, waitMs: WAIT_FOR_OTHER_TAB_MS },
      OPEN_TIMEOUT_MS,
    )
    if (opened.fallback) {
      console.warn(`database kept in memory only (${opened.fallback}): ${opened.detail ?? ''}`)
      storageFallback.value = opened.fallback
    }
    return new SerialDriver(transport, opened.storage)
  } catch (e) {
    transport?.fail(new Error('database worker given up'))
    console.warn('database worker unavailable, keeping the database in memory only:', e)
    storageFallback.value = 'failed'
    return (await import('./openMemorySqlite')).openMemorySqlite()
  }
}
