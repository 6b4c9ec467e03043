// The two SQL scripts a new database runs (one statement per line). init.db holds the opponent
// names; upgrade.db brings any database, new or made by an earlier build, to this build's content
// (a new one runs both, so the pictures and recordings travel once, in the upgrade). It runs again
// on every content update and may run twice, so each of its statements leaves a database that
// already has this content unchanged. In order, it
// - removes the recordings earlier builds shipped (listed in content/recordings/retired.json),
//   which were drawn by an older painter;
// - takes every picture's SVG from a work table: a picture whose drawing changed loses all its
//   recordings (they copy the old drawing), takes the new SVG, and missing pictures are added;
// - adds every shipped recording its picture lacks (by score) and unlocks the first level.
//
// An upgrade recording is inserted only where its picture has no recording of that score. Without an
// index that check reads the whole table once per line, which made a first start's seeding slow; so
// the upgrade builds an index for its own checks first and drops it at the end, leaving the schema as
// it found it, as it drops its work table.
import { seedInsertSql, sqlLiteral } from '../../src/database/dao/seedSql'
import { MATCH_TABLE } from '../../src/database/dao/tables'
import type { Catalogue } from './catalogue'
import type { PictureContent } from './pictureRecordings'

const UNLOCKED = 1
/** The upgrade's own index over the columns its checks read; it does not outlive the script. */
const GUARD_INDEX = '"t_pic_data_upgrade_guard"'

function recordingLines(c: PictureContent): string[] {
  return c.seed.map((r) => {
    const values = [0, r.score, r.text, c.id].map(sqlLiteral).join(',')
    return (
      `INSERT INTO "t_pic_data" ("STATE","SCORE","DATA","pic_id") SELECT ${values} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM "t_pic_data" WHERE "pic_id"=${c.id} AND "SCORE"=${r.score});`
    )
  })
}

export interface SeedScripts {
  init: string
  upgrade: string
}

/** The upgrade's work table: this build's SVG and seed count of every picture. */
const WORK_TABLE = '"t_pic_upgrade"'

export function seedScripts(
  catalogue: Catalogue,
  contents: readonly PictureContent[],
  retired: Readonly<Record<string, readonly number[]>> = {},
): SeedScripts {
  const firstLevel = new Set(catalogue.levels[0].unlock)
  const byId = new Map(contents.map((c) => [c.id, c]))
  const init: string[] = []
  const upgrade = [
    `CREATE INDEX IF NOT EXISTS ${GUARD_INDEX} ON "t_pic_data" ("pic_id","SCORE");`,
    `CREATE TABLE IF NOT EXISTS ${WORK_TABLE} ("_id" INTEGER PRIMARY KEY, "SRC" TEXT, "STATE" INTEGER, "data_count" INTEGER);`,
    `DELETE FROM ${WORK_TABLE};`,
  ]
  for (const [id, scores] of Object.entries(retired)) {
    const keep = new Set(byId.get(Number(id))?.seed.map((r) => r.score) ?? [])
    const gone = scores.filter((s) => !keep.has(s))
    if (gone.length > 0)
      upgrade.push(
        `DELETE FROM "t_pic_data" WHERE "pic_id"=${Number(id)} AND "SCORE" IN (${gone.join(',')});`,
      )
  }
  const recordings: string[] = []
  for (const pic of catalogue.pictures) {
    const c = byId.get(pic.id)!
    const state = firstLevel.has(pic.id) ? UNLOCKED : 0
    upgrade.push(
      `INSERT INTO ${WORK_TABLE} ("_id","SRC","STATE","data_count") VALUES (${[pic.id, pic.svg, state, c.seed.length].map(sqlLiteral).join(',')});`,
    )
    recordings.push(...recordingLines(c))
  }
  upgrade.push(
    `DELETE FROM "t_pic_data" WHERE "pic_id" IN (SELECT u."_id" FROM ${WORK_TABLE} u JOIN "t_pic" p ON p."_id" = u."_id" WHERE p."SRC" IS NOT u."SRC");`,
    `UPDATE "t_pic" SET "SRC" = (SELECT u."SRC" FROM ${WORK_TABLE} u WHERE u."_id" = "t_pic"."_id") WHERE "_id" IN (SELECT "_id" FROM ${WORK_TABLE});`,
    `INSERT OR IGNORE INTO "t_pic" ("_id","STATE","draw_times","SRC","data_count") SELECT "_id","STATE",0,"SRC","data_count" FROM ${WORK_TABLE};`,
    ...recordings,
  )
  for (const name of catalogue.names) init.push(seedInsertSql(MATCH_TABLE, [null, 0, name]))
  // the first level's pictures are playable from the first start, also on an upgraded database
  const ids = [...firstLevel].join(',')
  upgrade.push(`UPDATE "t_pic" SET "STATE" = "STATE" | ${UNLOCKED} WHERE "_id" IN (${ids});`)
  upgrade.push(`DROP TABLE IF EXISTS ${WORK_TABLE};`)
  upgrade.push(`DROP INDEX IF EXISTS ${GUARD_INDEX};`)
  return { init: `${init.join('\n')}\n`, upgrade: `${upgrade.join('\n')}\n` }
}
