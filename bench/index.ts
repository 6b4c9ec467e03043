// `npm run bench`: runs every bench/*.bench.ts and prints one table of figures beside their budgets.
// Each module exports `run(): Promise<BenchRow[]>`. Benchmarks print; they never fail the tests.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { BenchRow } from './bench'

const only = process.argv.slice(2)
const files = readdirSync(import.meta.dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()

const rows: BenchRow[] = []
for (const f of files) {
  const mod = await import(pathToFileURL(join(import.meta.dirname, f)).href)
  try {
    rows.push(...(await mod.run()))
  } catch (e) {
    rows.push({ name: `${f} failed`, value: String(e), budget: '' })
  }
}

const head = ['benchmark', 'figure', 'budget', '']
const table = [
  head,
  ...rows.map((r) => [r.name, r.value, r.budget, r.ok === undefined ? '' : r.ok ? 'ok' : 'OVER']),
]
const widths = head.map((_, i) => Math.max(...table.map((r) => r[i].length)))
for (const [i, r] of table.entries()) {
  console.log(r.map((c, j) => c.padEnd(widths[j])).join('  '))
  if (i === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '))
}
