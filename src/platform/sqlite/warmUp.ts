// Running SQLite once over throw-away data so that its code is compiled and optimised before the
// game's first real work. A browser first runs WebAssembly through a quick baseline compiler and
// optimises the busy parts only once they have run a while; a first start's seeding, run cold, took
// two to three times as long as the same seeding run again.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { SqlEngine } from './SqlEngine'

/** Rows of the exercise: enough for the engine to optimise the paths the seed scripts take. */
const ROWS = 200
/** About the length of a stored recording. */
const TEXT = 'AAAAZAAAAMgAAABkAAAAAA=='.repeat(100)

/** Seed-like statements (long literal inserts, guarded inserts, an update) and reads, in memory only. */
export function warmUp(sqlite3: Sqlite3Static): void {
  const engine = new SqlEngine(new sqlite3.oo1.DB(':memory:', 'c'), sqlite3)
  try {
    const lines = [
      'CREATE TABLE "w" ("_id" INTEGER PRIMARY KEY, "STATE" INTEGER, "SCORE" INTEGER, "DATA" TEXT, "pic_id" INTEGER)',
      'CREATE INDEX "w_guard" ON "w" ("pic_id","SCORE")',
    ]
    for (let i = 0; i < ROWS; i++) {
      lines.push(
        `INSERT INTO "w" ("_id","STATE","SCORE","DATA","pic_id") VALUES (NULL,0,${i},'${TEXT}${i}',${i % 9});`,
      )
      lines.push(
        `INSERT INTO "w" ("STATE","SCORE","DATA","pic_id") SELECT 0,${i + 1},'${TEXT}',${i % 9} ` +
          `WHERE NOT EXISTS (SELECT 1 FROM "w" WHERE "pic_id"=${i % 9} AND "SCORE"=${i + 1});`,
      )
    }
    lines.push('UPDATE "w" SET "STATE" = "STATE" | 1 WHERE "pic_id" IN (1,2,3);')
    engine.run({ op: 'exec', sql: 'BEGIN' })
    engine.run({ op: 'batch', sqls: lines })
    engine.run({ op: 'exec', sql: 'COMMIT' })
    for (let i = 0; i < 20; i++) {
      engine.run({
        op: 'query',
        sql: 'SELECT * FROM "w" WHERE "pic_id" = ? ORDER BY random() LIMIT 3',
        args: [i % 9],
      })
      engine.run({ op: 'query', sql: 'SELECT COUNT(*) count FROM "w"' })
      engine.run({ op: 'exec', sql: 'UPDATE "w" SET "STATE" = ? WHERE "_id" = ?', args: [i, i + 1] })
    }
  } finally {
    engine.run({ op: 'close' })
  }
}
