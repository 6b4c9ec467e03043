// The JavaScript a first visit fetches, read off the build rather than counted in a browser: the .js
// files the service worker precaches (after it sets aside what it keeps on demand, by the worker's
// own rule), the worker script itself, and one language's catalogue (the largest: a device in a
// language other than English fetches its own at start). bytes.bench.ts counts the same in a browser,
// every file the server sends, each once, gzip -9; the two should agree.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { onDemandChunk, splitManifest } from '../src/platform/offlineImages'
import type { BenchRow } from './bench'

const ROOT = join(import.meta.dirname, '..')
const BENCH_DIST = process.env.LINODA_BENCH_DIST
const DIST = BENCH_DIST ? (isAbsolute(BENCH_DIST) ? BENCH_DIST : join(ROOT, BENCH_DIST)) : join(ROOT, 'dist')
/** The same budget as the browser count in bytes.bench.ts. */
const JS_BUDGET_KB = 230

const gzipped = new Map<string, number>()
/** gzip -9 size of a build file, each file read and compressed once (the catalogues are sorted by it). */
const gz = (path: string) => {
  let n = gzipped.get(path)
  if (n === undefined) {
    n = gzipSync(readFileSync(join(DIST, path)), { level: 9 }).length
    gzipped.set(path, n)
  }
  return n
}
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const total = (paths: readonly string[]) => paths.reduce((n, p) => n + gz(p), 0)

/** The service worker's precache manifest, as injected into sw.js. */
function manifest(): { url: string; revision: string | null }[] {
  const sw = readFileSync(join(DIST, 'sw.js'), 'utf8')
  return [...sw.matchAll(/\{[^{}]*"url":"[^"]+"[^{}]*\}/g)].map((m) => JSON.parse(m[0]))
}

export async function run(): Promise<BenchRow[]> {
  if (!existsSync(join(DIST, 'sw.js'))) {
    execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], { stdio: 'ignore', cwd: ROOT })
  }
  const { precache, chunks } = splitManifest(manifest())
  const precached = precache.map((e) => e.url).filter((u) => u.endsWith('.js'))
  const catalogues = chunks.map((e) => e.url).filter((u) => onDemandChunk(u)?.startsWith('i18n/'))
  const largest = catalogues.sort((a, b) => gz(b) - gz(a))[0]
  const firstVisit = [...precached, 'sw.js', ...(largest ? [largest] : [])]
  const jsGz = total(firstVisit)
  const onDemand = chunks.map((e) => e.url).filter((u) => u.endsWith('.js'))
  const named = (paths: readonly string[]) =>
    paths
      .map(
        (p) =>
          `${p
            .split('/')
            .pop()!
            .replace(/-[\w-]{8}\.js$/, '')} ${kb(gz(p))}`,
      )
      .join(', ')

  return [
    {
      name: `first visit: JavaScript by the build's lists (${firstVisit.length} files, SQLite glue included), gzipped`,
      value: kb(jsGz),
      budget: `≤ ${JS_BUDGET_KB} KB`,
      ok: jsGz <= JS_BUDGET_KB * 1024,
      method:
        'gzip -9 of each .js the service worker precaches (its on-demand split applied), sw.js, and the largest catalogue',
    },
    {
      name: `  on demand only, not precached (${onDemand.length} files), gzipped`,
      value: `${kb(total(onDemand))}: ${named(onDemand)}`,
      budget: '',
      method: 'the .js files the worker sets aside: fetched (and then kept) only when a session loads them',
    },
  ]
}
