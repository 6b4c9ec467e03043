/*
 * Runs real SQL on in-memory databases to check the order of requests and the outcome of
 * transactions. Each test opens its own database with one empty table t, issues statements with or
 * without awaiting them, and judges the result by the rows left in t.
 */
import { describe, expect, it } from 'vitest'
import { openMemorySqlite } from './openMemorySqlite'

async function tableDriver() {
  const db = await openMemorySqlite()
  await db.exec('create table t (v integer)')
  return db
}

const values = async (db: Awaited<ReturnType<typeof tableDriver>>) =>
  (await db.query('select v from t order by rowid')).map((r) => r.v)

describe('the order of requests', () => {
  it('runs requests issued without waiting in the order issued', async () => {
    const db = await tableDriver()
    const writes = [1, 2, 3].map((v) => db.exec('insert into t values (?)', [v]))
    const read = db.query('select count(*) n from t')
    await Promise.all(writes)
    expect((await read)[0].n).toBe(3)
  })

  it('holds later requests until a transaction has ended', async () => {
    const db = await tableDriver()
    let release!: () => void
    // Holds the transaction open between its two inserts until release() is called, so the
    // requests issued below arrive while it is unfinished.
    const gate = new Promise<void>((r) => {
      release = r
    })
    const tx = db.transaction(async (txn) => {
      await txn.exec('insert into t values (1)')
      await gate
      await txn.exec('insert into t values (2)')
    })
    const outside = db.exec('insert into t values (3)')
    const read = values(db)
    // Gives a request that was wrongly sent early the time to run before the gate opens; the rows
    // would then read 1, 3, 2 instead of 1, 2, 3.
    await new Promise((r) => setTimeout(r, 20))
    release()
    await Promise.all([tx, outside])
    expect(await read).toEqual([1, 2, 3])
  })
})

describe('a transaction that fails', () => {
  it('rolls back and passes the failure on', async () => {
    const db = await tableDriver()
    const tx = db.transaction(async (txn) => {
      await txn.exec('insert into t values (1)')
      throw new Error('boom')
    })
    await expect(tx).rejects.toThrow('boom')
    expect(await values(db)).toEqual([])
  })

  it('rolls back when a statement it did not wait for fails', async () => {
    const db = await tableDriver()
    const tx = db.transaction(async (txn) => {
      await txn.exec('insert into t values (1)')
      // The catch silences only the caller's side. The driver keeps the statement's own promise
      // and checks it after the action returns, so an action that itself succeeds still ends in a
      // rollback.
      txn.exec('insert into nowhere values (2)').catch(() => {})
    })
    await expect(tx).rejects.toThrow(/no such table/)
    expect(await values(db)).toEqual([])
    await db.exec('insert into t values (5)') // the connection is usable again
    expect(await values(db)).toEqual([5])
  })

  it('refuses statements on its handle once it has ended', async () => {
    const db = await tableDriver()
    let handle!: Parameters<Parameters<typeof db.transaction>[0]>[0]
    await db.transaction(async (txn) => {
      handle = txn
    })
    // The handle rejects before anything is sent; otherwise the insert would run outside a
    // transaction and its row would stay.
    await expect(handle.exec('insert into t values (1)')).rejects.toThrow(/after its transaction/)
    expect(await values(db)).toEqual([])
  })
})
