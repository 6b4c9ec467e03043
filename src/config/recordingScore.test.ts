// The scorer that checks downloads, run on what the game ships: every recording in the local store
// passes the download checks and scores exactly what the index claims, so an honest store is never
// refused; a recording with noise after a valid start does not.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { TABLES } from '../database/dao/tables'
import { openMemorySqlite } from '../platform/sqlite/openMemorySqlite'
import { recordingProblem } from './recordingBytes'
import { recordingScorer } from './recordingScore'

const PUBLIC = join(import.meta.dirname, '../../public')
const STORE = join(PUBLIC, 'o/data')
const picConfig: Record<string, { time?: number }> = JSON.parse(
  readFileSync(join(PUBLIC, 'assets/config/picConfig.json'), 'utf8'),
)
const index: Record<string, number[]> = JSON.parse(
  readFileSync(join(PUBLIC, 'assets/config/data.json'), 'utf8'),
)

/** Picture id → SVG text, from the shipped seed scripts. */
const sources = new Map<number, string>()
beforeAll(async () => {
  const db = await openMemorySqlite()
  for (const t of TABLES) await db.exec(t.createSql)
  for (const script of ['init.db', 'upgrade.db']) {
    const text = readFileSync(join(PUBLIC, 'assets/config', script), 'utf8')
    await db.execAll(text.split('\n').filter((line) => line !== ''))
  }
  for (const r of await db.query('SELECT _id, SRC FROM t_pic')) sources.set(Number(r._id), String(r.SRC))
  await db.close()
})

describe('the shipped recordings store', () => {
  it('passes every listed recording: within the limits, and scoring exactly its index score', () => {
    const refused: string[] = []
    let checked = 0
    for (const [pic, scores] of Object.entries(index)) {
      const score = recordingScorer(sources.get(Number(pic)) ?? null)
      expect(score, `picture ${pic}`).not.toBeNull()
      const roundMs = (picConfig[pic]?.time ?? 45) * 1000
      for (const claimed of scores) {
        const bytes = new Uint8Array(readFileSync(join(STORE, pic, `${claimed}.bt`)))
        const problem =
          recordingProblem(bytes, roundMs) ??
          (score!(bytes) === claimed ? undefined : `scores ${score!(bytes)}`)
        if (problem) refused.push(`${pic}/${claimed}: ${problem}`)
        checked++
      }
    }
    expect(refused).toEqual([])
    expect(checked).toBeGreaterThan(0)
  })

  it('refuses the score of a recording whose valid start is followed by noise', () => {
    const pic = readdirSync(STORE)[0]
    const claimed = index[pic][0]
    const honest = new Uint8Array(readFileSync(join(STORE, pic, `${claimed}.bt`)))
    const noisy = new Uint8Array(honest.length)
    noisy.set(honest.subarray(0, 8)) // separator and header kept
    let seed = 1
    const view = new DataView(noisy.buffer)
    for (let at = 8; at + 4 <= noisy.length; at += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0
      const x = seed % 1001
      const y = (seed >>> 10) % 723
      view.setUint32(at, ((1 << 20) | (y << 10) | x) >>> 0)
    }
    expect(recordingProblem(noisy)).toBeUndefined() // its shape is a recording
    expect(recordingScorer(sources.get(Number(pic))!)!(noisy)).not.toBe(claimed)
  })
})
