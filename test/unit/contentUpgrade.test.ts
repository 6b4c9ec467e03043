// The content update reaches a player of the earlier build: a database seeded by that build's
// scripts (kept as fixtures), played on a little, then upgraded by today's upgrade script.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { readCatalogue, readRetired } from '../../scripts/content/catalogue'
import { TABLES } from '../../src/database/dao/tables'
import { openMemorySqlite } from '../../src/platform/sqlite/openMemorySqlite'

const BUILD20 = join(import.meta.dirname, '../fixtures/content/build20')
const CONFIG = join(import.meta.dirname, '../../public/assets/config')
const lines = (script: string) => script.split('\n').filter((l) => l !== '')
const fixture = (name: string) => gunzipSync(readFileSync(join(BUILD20, `${name}.gz`))).toString('utf8')

const catalogue = readCatalogue()
const retired = readRetired()
/** Today's seeded recordings by picture, as score lists (from the shipped scripts). */
function shippedSeeds(): Map<number, number[]> {
  const out = new Map<number, number[]>()
  for (const name of ['init.db', 'upgrade.db']) {
    for (const line of lines(readFileSync(join(CONFIG, name), 'utf8'))) {
      const m = /"t_pic_data" .*?(?:VALUES \(NULL,0,|SELECT 0,)(\d+),'[^']*',(\d+)/.exec(line)
      if (!m) continue
      const list = out.get(Number(m[2])) ?? []
      if (!list.includes(Number(m[1]))) list.push(Number(m[1]))
      out.set(Number(m[2]), list)
    }
  }
  return out
}

describe('upgrading a database of the earlier build', () => {
  const db = { current: null as Awaited<ReturnType<typeof openMemorySqlite>> | null }
  const upgrade = lines(readFileSync(join(CONFIG, 'upgrade.db'), 'utf8'))
  const run = () => db.current!.transaction((txn) => txn.execAll(upgrade))
  const snapshot = async () =>
    JSON.stringify(await db.current!.query('select * from t_pic_data order by _id')) +
    JSON.stringify(
      await db.current!.query('select _id, STATE, draw_times, data_count, SRC from t_pic order by _id'),
    )
  // a picture whose drawing stayed as it was, and the redrawn rubber duck
  const KEPT = 330
  const REDRAWN = 327

  beforeAll(async () => {
    const d = await openMemorySqlite()
    db.current = d
    for (const t of TABLES) await d.exec(t.createSql)
    await d.transaction((txn) => txn.execAll(lines(fixture('init.db'))))
    await d.transaction((txn) => txn.execAll(lines(fixture('upgrade.db'))))
    // the player got on a little: two pictures unlocked, one played, and downloads of their own
    await d.exec('update t_pic set STATE = STATE | 1, draw_times = 2 where _id in (301, 330)')
    for (const id of [KEPT, REDRAWN]) {
      await d.exec(
        `insert into t_pic_data (STATE, SCORE, DATA, pic_id) values (1, 12345, 'downloaded', ${id})`,
      )
    }
    expect((await d.query('select count(*) n from t_pic'))[0].n).toBe(90)
    await run()
  })

  it('adds every new picture and gives every picture its drawing of this build', async () => {
    const rows = await db.current!.query('select _id, SRC from t_pic order by _id')
    expect(rows.map((r) => r._id)).toEqual(catalogue.pictures.map((p) => p.id))
    for (const p of catalogue.pictures) expect(rows.find((r) => r._id === p.id)!.SRC, `${p.id}`).toBe(p.svg)
  })

  it('replaces the old recordings with the new ones and keeps the player’s own', async () => {
    const seeds = shippedSeeds()
    const rows = await db.current!.query('select pic_id, SCORE, DATA from t_pic_data')
    for (const p of catalogue.pictures) {
      // pictures beyond the seed's levels keep none of the old ones: the game fetches theirs ahead
      const shipped = seeds.get(p.id) ?? []
      const scores = rows.filter((r) => r.pic_id === p.id && r.DATA !== 'downloaded').map((r) => r.SCORE)
      expect([...scores].sort(), `recordings of ${p.id}`).toEqual([...shipped].sort())
      const old = new Set(retired[p.id] ?? [])
      expect(scores.filter((s) => old.has(Number(s)) && !shipped.includes(Number(s)))).toEqual([])
    }
    const downloads = rows.filter((r) => r.DATA === 'downloaded').map((r) => r.pic_id)
    // the redrawn picture's download copied the old drawing: it goes with the old recordings
    expect(downloads).toEqual([KEPT])
  })

  it('keeps the player’s progress on the pictures and unlocks the first level', async () => {
    const state = async (id: number) =>
      (await db.current!.query(`select STATE, draw_times from t_pic where _id = ${id}`))[0]
    expect(await state(301)).toEqual({ STATE: 1, draw_times: 2 })
    for (const id of catalogue.levels[0].unlock) expect(Number((await state(id)).STATE) & 1).toBe(1)
    expect((await state(400)).STATE).toBe(0)
  })

  it('changes nothing when it runs again, and leaves no work table or index behind', async () => {
    const before = await snapshot()
    await run()
    expect(await snapshot()).toBe(before)
    expect(
      await db.current!.query(
        "select name from sqlite_master where type in ('index', 'table') and name like '%upgrade%'",
      ),
    ).toEqual([])
  })
})
