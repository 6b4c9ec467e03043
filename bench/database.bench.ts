// The database in Node (real SQLite, in memory): choosing opponents' drawings on a picture with many
// recordings, and a first start that seeds from a long script.
import { DatabaseUtil } from '../src/database/DatabaseUtil'
import { seedInsertSql } from '../src/database/dao/seedSql'
import { MATCH_TABLE, PIC_DATA_TABLE, PIC_TABLE } from '../src/database/dao/tables'
import { PicData } from '../src/database/model/PicData'
import { PicDataService } from '../src/database/service/PicDataService'
import { openMemorySqlite } from '../src/platform/sqlite/openMemorySqlite'
import { type BenchRow, measure, ms } from './bench'

const DRAWINGS = 10_000
const SEED_LINES = 5_000
/** A recording of a few strokes, about the size the game stores. */
const DATA = 'AAAAAAAAAAEAAABkAAAAZAAAAAAAAADIAAAAyAAAAGQ='.repeat(20)
const WINDOWS = [100000, 80000, 80000, 50000, 50000, 0]

/** Stand-in bytes of drawing `i`, base64: 400 to 1 400 seeded pseudo-random bytes. */
function recordingLike(i: number): string {
  let x = (i + 1) * 2654435761
  const next = () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0
    return x >>> 24
  }
  const bytes = Buffer.alloc(400 + ((next() * 4 + next()) % 1000))
  for (let k = 0; k < bytes.length; k++) bytes[k] = next()
  return bytes.toString('base64')
}

async function loadRandomDataRow(): Promise<BenchRow> {
  const driver = await openMemorySqlite()
  await DatabaseUtil.initDatabase({
    readAsset: async (name) =>
      name.endsWith('init.db') ? seedInsertSql(PIC_TABLE, [1, 1, 0, '<svg/>', 0]) : '',
    open: async () => driver,
  })
  const drawings = Array.from(
    { length: DRAWINGS },
    // each its own bytes and score (the service keeps no copies), of lengths as varied as players' drawings
    (_, i) => new PicData({ score: (i * 7919) % 100000, data: recordingLike(i), picId: 1 }),
  )
  const service = new PicDataService()
  await service.addPicData(drawings, 1)
  const held = (await service.getRemainData(1)).length
  if (held !== DRAWINGS) throw new Error(`the database holds ${held} drawings, not ${DRAWINGS}`)
  const { median } = await measure(() => service.loadRandomData(1, WINDOWS), 30, 3)
  return {
    name: `loadRandomData, ${DRAWINGS} drawings of one picture`,
    value: ms(median),
    budget: '< 50 ms',
    ok: median < 50,
  }
}

function seedScript(): string {
  const lines: string[] = []
  for (let i = 1; i <= 100; i++)
    lines.push(
      seedInsertSql(PIC_TABLE, [i, 1, 0, `<svg viewBox="0 0 360 260"><path d="M${i} 0L360 260"/></svg>`, 0]),
    )
  for (let i = 1; i <= 200; i++) lines.push(seedInsertSql(MATCH_TABLE, [null, 0, `Player ${i}`]))
  while (lines.length < SEED_LINES)
    lines.push(
      seedInsertSql(PIC_DATA_TABLE, [
        null,
        0,
        (lines.length * 7919) % 100000,
        DATA,
        1 + (lines.length % 100),
      ]),
    )
  return lines.join('\n')
}

async function seedRow(): Promise<BenchRow> {
  const script = seedScript()
  const readAsset = async (name: string) => (name.endsWith('init.db') ? script : '')
  const { median } = await measure(
    async () => {
      const driver = await openMemorySqlite()
      await DatabaseUtil.initDatabase({ readAsset, open: async () => driver })
      await driver.close()
    },
    10,
    2,
  )
  return {
    name: `first start seeding a ${SEED_LINES}-line script`,
    value: ms(median),
    budget: '< 500 ms',
    ok: median < 500,
  }
}

export async function run(): Promise<BenchRow[]> {
  return [await loadRandomDataRow(), await seedRow()]
}
