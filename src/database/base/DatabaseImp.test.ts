/*
 * Checks that a failed write still reaches the caller, and that `storageFull` is raised only for
 * errors meaning the storage refused it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SqlDriver } from '../../platform/sqlite/types'
import { storageFull } from '../../platform/storageFull'
import { DatabaseImp } from './DatabaseImp'

/** A driver whose writes fail with the given SQLite message. */
function failingDriver(message: string): SqlDriver {
  const fail = () => Promise.reject(new Error(message))
  return {
    query: async () => [],
    exec: fail,
    execAll: fail,
    transaction: fail,
    storage: 'persistent',
    close: async () => {},
  }
}

describe('a write the storage refuses', () => {
  // The flag is shared module state that `DatabaseImp` only ever sets to true; without this reset
  // the constraint case would still see true from the cases before it.
  afterEach(() => {
    storageFull.value = false
  })

  it.each([
    ['SQLITE_FULL: sqlite3 result code 13: database or disk is full', true],
    ['SQLITE_IOERR: sqlite3 result code 10: disk I/O error', true],
    ['SQLITE_CONSTRAINT_UNIQUE: sqlite3 result code 2067: UNIQUE constraint failed', false],
  ])('%s → the player is told: %s', async (message, told) => {
    const db = new DatabaseImp(failingDriver(message))
    await expect(db.execSQL('UPDATE t_pic SET STATE = 1')).rejects.toThrow(message)
    // The driver rejects without running the action, so this covers a failure of the transaction
    // itself.
    await expect(db.transaction(async () => {})).rejects.toThrow()
    expect(storageFull.value).toBe(told)
  })
})
