/*
 * Runs the warm-up against a real in-memory SQLite, passing only if nothing in the synchronous
 * `warmUp` call throws.
 */
import { describe, expect, it } from 'vitest'
import { loadSqlite } from './openMemorySqlite'
import { warmUp } from './warmUp'

describe('the warm-up before the first open', () => {
  it('runs every one of its statements (in the worker a broken one would go unnoticed)', async () => {
    const sqlite3 = await loadSqlite()
    expect(() => warmUp(sqlite3)).not.toThrow()
  })
})
