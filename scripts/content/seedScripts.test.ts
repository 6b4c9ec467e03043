/*
 * Runs the scripts built by seedScripts from a four-picture catalogue against an in-memory SQLite
 * database and compares the rows they leave. The first suite creates the tables, then runs init
 * and upgrade as a first start does, and later damages the result to see the upgrade repair it.
 * The second suite fills the tables by hand as an earlier build would have left them and runs the
 * upgrade alone. Both run the upgrade more than once, since a repeat must change nothing.
 */
import { describe, expect, it } from 'vitest'
import { TABLES } from '../../src/database/dao/tables'
import { openMemorySqlite } from '../../src/platform/sqlite/openMemorySqlite'
import type { Catalogue } from './catalogue'
import type { PictureContent, Recording } from './pictureRecordings'
import { seedScripts } from './seedScripts'

/**
 * The text is derived from the score, so an expected row can be written down from its score alone.
 * The bytes stay empty because seedScripts reads only score and text.
 */
const rec = (score: number, text = `data-${score}`): Recording => ({ score, text, bytes: new Uint8Array() })

/** Two pictures before the marker (one unlocked at level 1), two after it, one of them unlocked too. */
const catalogue: Catalogue = {
  pictures: [
    { id: 301, subject: 'a', svg: "<svg><text>it's</text></svg>" },
    { id: 302, subject: 'b', svg: '<svg/>' },
    { id: 318, subject: 'c', svg: '<svg/>' },
    { id: 319, subject: 'd', svg: '<svg/>' },
  ],
  levels: [{ level: 1, exp: 0, upgrade_exp: 100, unlock: [301, 319] }],
  names: ['Ann', "O'Neil"],
}
const content = (id: number, seed: Recording[]): PictureContent => ({
  id,
  time: 45,
  degree: [80000, 50000, 20000],
  seed,
  store: [],
})
/**
 * The seed lengths 2, 1, 3 and 2 come back as data_count, and the apostrophe in the first text
 * exercises the SQL quoting.
 */
const contents = [
  content(301, [rec(90000, "quote ' inside"), rec(40000)]),
  content(302, [rec(70000)]),
  content(318, [rec(95000), rec(60000), rec(10000)]),
  content(319, [rec(85000), rec(30000)]),
]

/**
 * Relies on no statement spanning two lines; the filter drops the empty string after the final
 * newline.
 */
const lines = (script: string) => script.split('\n').filter((l) => l !== '')

async function seeded() {
  const db = await openMemorySqlite()
  for (const t of TABLES) await db.exec(t.createSql)
  const { init, upgrade } = seedScripts(catalogue, contents)
  const runUpgrade = () => db.transaction((txn) => txn.execAll(lines(upgrade)))
  await db.transaction((txn) => txn.execAll(lines(init)))
  await runUpgrade()
  // Picture ascending, then score descending, so whole arrays can be compared in order.
  const recordings = async () =>
    (await db.query('select pic_id, SCORE, DATA from t_pic_data order by pic_id, SCORE desc')).map(
      (r) => `${r.pic_id}/${r.SCORE}/${r.DATA}`,
    )
  return { db, runUpgrade, recordings }
}

describe('the seed scripts', () => {
  it('fill a new database with every picture, recording and name, texts intact', async () => {
    const { db, recordings } = await seeded()
    expect(await recordings()).toEqual([
      "301/90000/quote ' inside",
      '301/40000/data-40000',
      '302/70000/data-70000',
      '318/95000/data-95000',
      '318/60000/data-60000',
      '318/10000/data-10000',
      '319/85000/data-85000',
      '319/30000/data-30000',
    ])
    const pics = await db.query('select _id, STATE, data_count, SRC from t_pic order by _id')
    expect(pics.map((p) => [p._id, p.STATE, p.data_count])).toEqual([
      [301, 1, 2],
      [302, 0, 1],
      [318, 0, 3],
      [319, 1, 2],
    ])
    expect(pics[0].SRC).toBe("<svg><text>it's</text></svg>")
    expect((await db.query('select NAME from t_match order by _id')).map((r) => r.NAME)).toEqual([
      'Ann',
      "O'Neil",
    ])
  })

  it('upgrade: adds only the recordings a database lacks, keeps downloads, and changes nothing when run again', async () => {
    const { db, runUpgrade, recordings } = await seeded()
    const complete = await recordings()
    // an older database: one upgrade recording missing, a picture's state and a download of its own
    await db.exec('delete from t_pic_data where pic_id = 318 and SCORE = 60000')
    // 6 is binary 110, so the unlock bit 1 is clear, and the upgrade's OR gives 6 | 1 = 7.
    await db.exec('update t_pic set STATE = 6 where _id = 319')
    // No shipped recording of 318 scores 50000, so this row can only survive by being left alone.
    await db.exec("insert into t_pic_data (STATE, SCORE, DATA, pic_id) values (1, 50000, 'downloaded', 318)")
    await runUpgrade()
    await runUpgrade()
    const expected = [...complete]
    // By descending score, 50000 belongs between 60000 and 10000.
    expected.splice(complete.indexOf('318/60000/data-60000') + 1, 0, '318/50000/downloaded')
    expect(await recordings()).toEqual(expected)
    const state = await db.query('select STATE from t_pic where _id = 319')
    expect(state[0].STATE).toBe(7) // the unlock bit added, the other bits kept
    // the index the upgrade builds for its checks does not outlive it
    expect(await db.query("select name from sqlite_master where type = 'index'")).toEqual([])
  })
})

describe('the upgrade on a database of an earlier build', () => {
  it('retires old recordings, renews a redrawn picture, adds a missing one, and repeats safely', async () => {
    const db = await openMemorySqlite()
    for (const t of TABLES) await db.exec(t.createSql)
    // the earlier build: 301 as today, 302 drawn differently, 318 with a recording this build no
    // longer ships, 319 missing, and a download of the player's own on 301
    await db.exec(`insert into t_pic (_id, STATE, draw_times, SRC, data_count) values
      (301, 1, 0, '<svg><text>it''s</text></svg>', 2), (302, 0, 0, '<svg old/>', 1), (318, 0, 0, '<svg/>', 1)`)
    // The old row of 302 has the same score as the shipped one. If the changed SVG did not clear
    // it first, the insert's score check would skip the new text.
    await db.exec(`insert into t_pic_data (STATE, SCORE, DATA, pic_id) values
      (0, 90000, 'quote '' inside', 301), (0, 40000, 'data-40000', 301), (0, 70000, 'old-70000', 302)`)
    await db.exec(`insert into t_pic_data (STATE, SCORE, DATA, pic_id) values (1, 77777, 'old', 318)`)
    await db.exec(`insert into t_pic_data (STATE, SCORE, DATA, pic_id) values (1, 55555, 'mine', 301)`)
    // Scores still in a picture's seed are filtered out of the retired list, so only 77777 gets a
    // DELETE by score; 302 gets none and loses its old row through its changed SVG.
    const { upgrade } = seedScripts(catalogue, contents, { '318': [77777, 95000], '302': [70000] })
    const run = () => db.transaction((txn) => txn.execAll(lines(upgrade)))
    await run()
    const rows = async () =>
      (await db.query('select pic_id, SCORE, DATA from t_pic_data order by pic_id, SCORE desc')).map(
        (r) => `${r.pic_id}/${r.SCORE}/${r.DATA}`,
      )
    const after = await rows()
    expect(after).toEqual([
      "301/90000/quote ' inside",
      '301/55555/mine',
      '301/40000/data-40000',
      '302/70000/data-70000', // a retired score this build ships again stays
      '318/95000/data-95000',
      '318/60000/data-60000',
      '318/10000/data-10000',
      '319/85000/data-85000',
      '319/30000/data-30000',
    ])
    const pics = await db.query('select _id, SRC, STATE from t_pic order by _id')
    expect(pics.map((p) => [p._id, p.SRC, p.STATE])).toEqual([
      [301, "<svg><text>it's</text></svg>", 1],
      [302, '<svg/>', 0],
      [318, '<svg/>', 0],
      [319, '<svg/>', 1],
    ])
    // The stored SVGs now equal the catalogue's, so this run treats no picture as redrawn and the
    // download 55555 stays.
    await run()
    expect(await rows()).toEqual(after)
    // Both the work table and the guard index have "upgrade" in their names, so one query covers
    // both.
    expect(await db.query("select name from sqlite_master where name like '%upgrade%'")).toEqual([])
  })
})
