// The two SQL scripts a new database runs (one statement per line). init.db holds the first
// catalogue (pictures up to MARKER_PICTURE − 1, their recordings and the opponent names);
// upgrade.db adds everything from the marker picture on. The upgrade also runs on databases of
// older builds, and may run again, so each of its statements leaves a database that already has
// its rows unchanged.
//
// They run on every first start, so they are written for speed: one statement per picture's
// recordings (and one for all names) instead of one per row, and the upgrade's guard reads the
// picture's stored scores once per picture instead of searching the whole table once per row.

import { type SeedValue, seedInsertSql, sqlLiteral } from '../../src/database/dao/seedSql'
import { MATCH_TABLE, PIC_DATA_TABLE, PIC_TABLE, type TableInfo } from '../../src/database/dao/tables'
import type { Catalogue } from './catalogue'
import type { PictureContent } from './pictureRecordings'

/** Its presence tells start-up that the database was made by a build that knows the upgrade. */
export const MARKER_PICTURE = 318
const UNLOCKED = 1

const tuple = (values: readonly SeedValue[]) => `(${values.map(sqlLiteral).join(',')})`

/** `INSERT INTO "t" ("a",…) VALUES (…),(…);` with one tuple per row, each a value per column. */
function multiRowInsert(table: TableInfo, rows: readonly (readonly SeedValue[])[]): string {
  // each row's own statement checks its values against the table's columns
  const [first] = rows.map((r) => seedInsertSql(table, r))
  return `${first.slice(0, first.indexOf(' VALUES ('))} VALUES ${rows.map(tuple).join(',')};`
}

/**
 * The picture's recordings that the database does not hold yet, a recording being known by its
 * picture and score. The stored scores are read once (an uncorrelated NOT IN is evaluated once).
 */
function guardedRecordings(c: PictureContent): string {
  const rows = c.seed.map((r) => tuple([r.score, r.text])).join(',')
  return (
    `INSERT INTO "t_pic_data" ("STATE","SCORE","DATA","pic_id") ` +
    `SELECT 0,"column1","column2",${sqlLiteral(c.id)} FROM (VALUES ${rows}) ` +
    `WHERE "column1" NOT IN (SELECT "SCORE" FROM "t_pic_data" WHERE "pic_id"=${sqlLiteral(c.id)} AND "SCORE" IS NOT NULL);`
  )
}

/** A score names a recording of its picture; two alike would make the upgrade's guard ambiguous. */
function checkScores(c: PictureContent): void {
  const scores = new Set(c.seed.map((r) => r.score))
  if (scores.size !== c.seed.length) throw new Error(`picture ${c.id}: two seed recordings share a score`)
}

export interface SeedScripts {
  init: string
  upgrade: string
}

export function seedScripts(catalogue: Catalogue, contents: readonly PictureContent[]): SeedScripts {
  const firstLevel = new Set(catalogue.levels[0].unlock)
  const byId = new Map(contents.map((c) => [c.id, c]))
  const init: string[] = []
  const upgrade: string[] = []
  for (const pic of catalogue.pictures) {
    const c = byId.get(pic.id)!
    checkScores(c)
    const state = firstLevel.has(pic.id) ? UNLOCKED : 0
    const row = [pic.id, state, 0, pic.svg, c.seed.length]
    if (pic.id < MARKER_PICTURE) {
      init.push(seedInsertSql(PIC_TABLE, row))
      if (c.seed.length > 0)
        init.push(
          multiRowInsert(
            PIC_DATA_TABLE,
            c.seed.map((r) => [null, 0, r.score, r.text, c.id]),
          ),
        )
    } else {
      upgrade.push(seedInsertSql(PIC_TABLE, row, 'INSERT OR IGNORE'))
      if (c.seed.length > 0) upgrade.push(guardedRecordings(c))
    }
  }
  if (catalogue.names.length > 0)
    init.push(
      multiRowInsert(
        MATCH_TABLE,
        catalogue.names.map((name) => [null, 0, name]),
      ),
    )
  // the first level's pictures are playable from the first start, also on an upgraded database
  const ids = [...firstLevel].join(',')
  upgrade.push(`UPDATE "t_pic" SET "STATE" = "STATE" | ${UNLOCKED} WHERE "_id" IN (${ids});`)
  return { init: `${init.join('\n')}\n`, upgrade: `${upgrade.join('\n')}\n` }
}
