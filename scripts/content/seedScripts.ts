// The two SQL scripts a new database runs (one statement per line). init.db holds the first
// catalogue (pictures up to MARKER_PICTURE − 1, their recordings and the opponent names);
// upgrade.db adds everything from the marker picture on. The upgrade also runs on databases of
// older builds, and may run again, so each of its statements leaves a database that already has
// its rows unchanged.
//
// An upgrade recording is inserted only where its picture has no recording of that score. Without an
// index that check reads the whole table once per line, which made a first start's seeding slow; so
// the upgrade builds an index for its own checks first and drops it at the end, leaving the schema as
// it found it.

import { seedInsertSql, sqlLiteral } from '../../src/database/dao/seedSql'
import { MATCH_TABLE, PIC_DATA_TABLE, PIC_TABLE } from '../../src/database/dao/tables'
import type { Catalogue } from './catalogue'
import type { PictureContent } from './pictureRecordings'

/** Its presence tells start-up that the database was made by a build that knows the upgrade. */
export const MARKER_PICTURE = 318
const UNLOCKED = 1
/** The upgrade's own index over the columns its checks read; it does not outlive the script. */
const GUARD_INDEX = '"t_pic_data_upgrade_guard"'

function recordingLines(c: PictureContent, guarded: boolean): string[] {
  return c.seed.map((r) => {
    if (!guarded) return seedInsertSql(PIC_DATA_TABLE, [null, 0, r.score, r.text, c.id])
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

export function seedScripts(catalogue: Catalogue, contents: readonly PictureContent[]): SeedScripts {
  const firstLevel = new Set(catalogue.levels[0].unlock)
  const byId = new Map(contents.map((c) => [c.id, c]))
  const init: string[] = []
  const upgrade = [`CREATE INDEX IF NOT EXISTS ${GUARD_INDEX} ON "t_pic_data" ("pic_id","SCORE");`]
  for (const pic of catalogue.pictures) {
    const c = byId.get(pic.id)!
    const state = firstLevel.has(pic.id) ? UNLOCKED : 0
    const row = [pic.id, state, 0, pic.svg, c.seed.length]
    if (pic.id < MARKER_PICTURE) {
      init.push(seedInsertSql(PIC_TABLE, row), ...recordingLines(c, false))
    } else {
      upgrade.push(seedInsertSql(PIC_TABLE, row, 'INSERT OR IGNORE'), ...recordingLines(c, true))
    }
  }
  for (const name of catalogue.names) init.push(seedInsertSql(MATCH_TABLE, [null, 0, name]))
  // the first level's pictures are playable from the first start, also on an upgraded database
  const ids = [...firstLevel].join(',')
  upgrade.push(`UPDATE "t_pic" SET "STATE" = "STATE" | ${UNLOCKED} WHERE "_id" IN (${ids});`)
  upgrade.push(`DROP INDEX IF EXISTS ${GUARD_INDEX};`)
  return { init: `${init.join('\n')}\n`, upgrade: `${upgrade.join('\n')}\n` }
}
