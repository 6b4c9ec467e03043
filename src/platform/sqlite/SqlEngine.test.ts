/*
 * Checks execAll on an in-memory database: its scripts run in order, keep non-ASCII text intact
 * and stop at the first failure.
 */
import { describe, expect, it } from 'vitest'
import { openMemorySqlite } from './openMemorySqlite'

describe('a script run in one trip', () => {
  it('runs each line in order, with texts in any script kept as they are', async () => {
    const db = await openMemorySqlite()
    // execAll takes no bound arguments, so the names go into the SQL text and their quotes must be
    // doubled: it's is written as it''s and read back as it's.
    const names = ['Zoë', '名前', 'Ёжик', "🎨 it's"].map((n) => n.replaceAll("'", "''"))
    await db.execAll([
      'create table t (id integer primary key, name text)',
      ...names.map((n) => `insert into t (name) values ('${n}')`),
      "update t set name = name || '!' where id = 1; insert into t (name) values ('two on a line')",
    ])
    const rows = await db.query('select name from t order by id')
    expect(rows.map((r) => r.name)).toEqual(['Zoë!', '名前', 'Ёжик', "🎨 it's", 'two on a line'])
  })

  it('stops at the first failing line and names it', async () => {
    const db = await openMemorySqlite()
    await expect(
      db.execAll([
        'create table t (v integer)',
        'insert into nowhere values (1)',
        'insert into t values (2)',
      ]),
    ).rejects.toThrow(/statement 2 of 3: .*no such table: nowhere/)
    // The table from the first statement remains, since a batch is not rolled back, and the third
    // never ran.
    expect(await db.query('select count(*) n from t')).toEqual([{ n: 0 }])
  })
})
