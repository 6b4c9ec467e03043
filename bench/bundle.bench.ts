// Size of the app's JavaScript in the build, gzipped: every chunk index.html reaches (so the
// development pages stay out), the SQLite glue apart. What a first visit really downloads, each
// file once and as sent, is counted by bytes.bench.ts.
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BenchRow } from './bench'

const ROOT = join(import.meta.dirname, '..')
const BENCH_DIST = process.env.LINODA_BENCH_DIST
const DIST = BENCH_DIST ? (isAbsolute(BENCH_DIST) ? BENCH_DIST : join(ROOT, BENCH_DIST)) : join(ROOT, 'dist')
const ASSETS = join(DIST, 'assets')
const JS_BUDGET_KB = 200

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const asset = (name: string) => join(ASSETS, name)

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

/** Chunks reachable from `entry` through the references `pattern` finds in each chunk. */
function walk(entry: string, names: Set<string>, pattern: RegExp): string[] {
  const seen = new Set<string>()
  const visit = (name: string) => {
    if (seen.has(name) || !names.has(name)) return
    seen.add(name)
    for (const m of readFileSync(asset(name), 'utf8').matchAll(pattern)) visit(m[1])
  }
  visit(entry)
  return [...seen]
}

// Any chunk name: static and dynamic imports, workers, preload maps.
const ANY_REFERENCE = /([\w.-]+\.js)/g
// The SQLite package's own JavaScript glue travels with its wasm; it is counted apart.
const isSqlite = (name: string) => /^(worker|openMemorySqlite|sqlite3)/.test(name)

export async function run(): Promise<BenchRow[]> {
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], { stdio: 'ignore', cwd: ROOT })
  }
  const all = files(ASSETS)
  const names = new Set(all.filter((f) => f.endsWith('.js')).map((f) => f.slice(ASSETS.length + 1)))
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\/?assets\/([^"]+)"/.exec(html)?.[1] ?? ''
  const game = walk(entry, names, ANY_REFERENCE)
  const jsGz = game.filter((n) => !isSqlite(n)).reduce((t, n) => t + gz(asset(n)), 0)
  const sqliteGz = game.filter(isSqlite).reduce((t, n) => t + gz(asset(n)), 0)

  return [
    {
      name: 'app JavaScript, gzipped (every chunk the game loads; wasm and SQLite glue aside)',
      value: kb(jsGz),
      budget: `< ${JS_BUDGET_KB} KB`,
      ok: jsGz < JS_BUDGET_KB * 1024,
      method: 'gzip -9 of each .js chunk reachable from index.html by any reference, SQLite chunks apart',
    },
    { name: 'SQLite JavaScript glue (worker + memory fallback), gzipped', value: kb(sqliteGz), budget: '' },
  ]
}
