// Messages between the page and the database worker. Every request carries an id; the worker answers
// each one, in the order received.
import type { SqlRow, SqlValue, StorageFallbackReason } from './types'

export type SqlRequest =
  | { op: 'query'; sql: string; args?: readonly SqlValue[] }
  | { op: 'exec'; sql: string; args?: readonly SqlValue[] }
  /** Each statement on its own, in order; stops at the first that fails. */
  | { op: 'batch'; sqls: readonly string[] }
  | { op: 'close' }

export interface OpenRequest {
  op: 'open'
  /** Path of the database file inside the storage pool, e.g. "/Linoda". */
  path: string
  /** How long the worker may wait for another tab to let go of the database. */
  waitMs: number
}

/** Loads SQLite in the worker and opens nothing, so that a later open does not wait for it. */
export interface LoadRequest {
  op: 'load'
}

export interface OpenResult {
  storage: 'persistent' | 'memory'
  fallback: StorageFallbackReason | null
  /** Why storage fell back, for the log. */
  detail?: string
  /** Where a stored database that could not be opened was kept before a fresh one replaced it. */
  setAside?: string
}

export type WorkerRequest = { id: number; req: SqlRequest | OpenRequest | LoadRequest }

export type WorkerReply =
  | { id: number; ok: true; rows?: SqlRow[]; opened?: OpenResult }
  | { id: number; ok: false; error: { name: string; message: string } }
