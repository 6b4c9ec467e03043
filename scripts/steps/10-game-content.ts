// The game's content: recorded opponents for every picture (simulated painters scored by the
// game's own ScoreUtil), the seed scripts, the three configuration files and the recordings store.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { readCatalogue, readRetired } from '../content/catalogue'
import { configFiles } from '../content/configFiles'
import { pictureContent, SEEDED_LEVELS } from '../content/pictureRecordings'
import { seedScripts } from '../content/seedScripts'

const PUBLIC = join(import.meta.dirname, '../../public')
const CONFIG = join(PUBLIC, 'assets/config')
const STORE = join(PUBLIC, 'o/data')

export default async function gameContent(): Promise<void> {
  const catalogue = readCatalogue()
  const seeded = new Set(catalogue.levels.slice(0, SEEDED_LEVELS).flatMap((l) => l.unlock))
  const contents = catalogue.pictures.map((p) => pictureContent(p, seeded.has(p.id)))

  mkdirSync(CONFIG, { recursive: true })
  const scripts = seedScripts(catalogue, contents, readRetired())
  writeFileSync(join(CONFIG, 'init.db'), scripts.init)
  writeFileSync(join(CONFIG, 'upgrade.db'), scripts.upgrade)
  const files = configFiles(catalogue, contents)
  writeFileSync(join(CONFIG, 'level.json'), files.level)
  writeFileSync(join(CONFIG, 'picConfig.json'), files.picConfig)
  writeFileSync(join(CONFIG, 'data.json'), files.data)

  // the store is rebuilt from scratch so no recording of an earlier build lingers
  rmSync(STORE, { recursive: true, force: true })
  for (const c of contents) {
    const dir = join(STORE, String(c.id))
    mkdirSync(dir, { recursive: true })
    for (const r of c.store) writeFileSync(join(dir, `${r.score}.bt`), r.bytes)
  }
  const inSeed = contents.reduce((n, c) => n + c.seed.length, 0)
  const stored = contents.reduce((n, c) => n + c.store.length, 0)
  const kb = (s: string) => Math.round(Buffer.byteLength(s) / 1024)
  console.log(
    `  ${contents.length} pictures, ${inSeed} seeded + ${stored} stored recordings, ${catalogue.names.length} names; ` +
      `init.db ${kb(scripts.init)} KB, upgrade.db ${kb(scripts.upgrade)} KB`,
  )
}
