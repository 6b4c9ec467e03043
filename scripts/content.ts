// `npm run content`: rebuilds everything the game ships from content/ by running each step in
// scripts/steps/ in name order (NN-name.ts). Every step is deterministic and re-runnable.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

const dir = join(import.meta.dirname, 'steps')
const only = process.argv.slice(2)
const steps = readdirSync(dir)
  .filter((f) => /^\d\d-.*\.ts$/.test(f) && !f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

for (const file of steps) {
  const started = performance.now()
  const mod = await import(pathToFileURL(join(dir, file)).href)
  if (typeof mod.default !== 'function') throw new Error(`${file} has no default export`)
  await mod.default()
  console.log(`✓ ${file} (${Math.round(performance.now() - started)} ms)`)
}
