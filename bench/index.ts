// `npm run bench`: runs every bench/*.bench.ts and prints one table of figures beside their budgets.
// Each module exports `run(): Promise<BenchRow[]>`. Benchmarks print; they never fail the tests.
// `--strict` makes the run exit non-zero when any row is over its budget (or a benchmark failed);
// other arguments pick benchmark files by part of their name.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { BenchRow } from './bench'

const args = process.argv.slice(2)
const strict = args.includes('--strict')
const only = args.filter((a) => !a.startsWith('--'))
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
    rows.push({ name: `${f} failed`, value: String(e), budget: '', ok: false })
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
  const method = i > 0 ? rows[i - 1].method : undefined
  if (method) console.log(`    method: ${method}`)
}

const over = rows.filter((r) => r.ok === false)
if (over.length > 0) {
  console.log(`\n${over.length} row(s) over budget: ${over.map((r) => r.name.trim()).join('; ')}`)
  if (strict) process.exitCode = 1
}
