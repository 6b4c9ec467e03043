// What a first visit downloads, counted by the server: every response the preview server sends to a
// fresh phone profile with the service worker running (so the precache is counted too), each body as
// it went over the wire (compressed where the server compressed it). Before home = what was sent by
// the time the home screen shows.
import { readFileSync } from 'node:fs'
import { isAbsolute, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BenchRow } from './bench'
import { launch, newProfile } from './browser/chromium'
import { type SentResponse, serveGame } from './browser/server'

const ROOT = join(import.meta.dirname, '..')
const TOTAL_BUDGET = 2.5 * 1024 * 1024
const BEFORE_HOME_BUDGET = 1.2 * 1024 * 1024
const JS_BUDGET = 230 * 1024
const QUIET_MS = 3000

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const sum = (rs: readonly SentResponse[]) => rs.reduce((n, r) => n + r.bytes, 0)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function distDir(): string {
  const env = process.env.LINODA_BENCH_DIST
  return env ? (isAbsolute(env) ? env : join(ROOT, env)) : join(ROOT, 'dist')
}

/** Waits until the server has sent nothing for `QUIET_MS`. */
async function quiet(responses: readonly SentResponse[], timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs
  let seen = -1
  while (Date.now() < end) {
    if (responses.length === seen) return
    seen = responses.length
    await sleep(QUIET_MS)
  }
}

/** Sizes of a group of paths, named by what they are. */
function group(rs: readonly SentResponse[]): Record<string, number> {
  const out: Record<string, number> = {}
  for (const r of rs) {
    const p = r.path
    const name = /\/images\/(\d(?:\.\d)?x)\//.exec(p)?.[1]
      ? `images ${/\/images\/(\d(?:\.\d)?x)\//.exec(p)?.[1]}`
      : /\.wasm$/.test(p)
        ? 'wasm'
        : /\.js$/.test(p)
          ? 'scripts'
          : /\.db$/.test(p)
            ? 'seed scripts'
            : /\.(woff2?|ttf)$/.test(p)
              ? 'fonts'
              : /\.mp3$/.test(p)
                ? 'sounds'
                : /\.png$/.test(p)
                  ? 'other images'
                  : 'other'
    out[name] = (out[name] ?? 0) + r.bytes
  }
  return out
}

export async function run(): Promise<BenchRow[]> {
  const served = await serveGame()
  const browser = await launch()
  const profile = await newProfile('disk', browser, { serviceWorker: true })
  try {
    served.responses.length = 0
    const page = await profile.context.newPage()
    await page.goto(served.url)
    await page.waitForSelector('[data-testid="home-page"]', { timeout: 60_000 })
    const beforeHome = served.responses.slice()
    await page.waitForFunction('navigator.serviceWorker.ready.then(() => true)', null, { timeout: 60_000 })
    await quiet(served.responses)
    const all = served.responses.filter((r) => r.status < 400)
    const total = sum(all)
    const home = sum(beforeHome.filter((r) => r.status < 400))
    const times = new Map<string, number>()
    for (const r of all) if (r.status === 200) times.set(r.path, (times.get(r.path) ?? 0) + 1)
    const twice = [...times].filter(([, n]) => n > 1)
    const dist = distDir()
    const scripts = [...new Set(all.filter((r) => r.path.endsWith('.js')).map((r) => r.path))]
    const jsGz = scripts.reduce((n, p) => n + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0)
    const wasm = all.filter((r) => r.path.endsWith('.wasm') && r.status === 200)
    const groups = group(all)
    const method =
      'bytes of every response body vite preview sent (as on the wire), fresh profile, service worker on, until 3 s without a request'
    return [
      {
        name: `first visit: everything fetched, precache included (${all.length} responses)`,
        value: mb(total),
        budget: `≤ ${mb(TOTAL_BUDGET)}`,
        ok: total <= TOTAL_BUDGET,
        method,
      },
      {
        name: '  by kind',
        value: Object.entries(groups)
          .sort((a, b) => b[1] - a[1])
          .map(([k, v]) => `${k} ${kb(v)}`)
          .join(', '),
        budget: '',
      },
      {
        name: 'first visit: fetched before the home screen shows',
        value: mb(home),
        budget: `≤ ${mb(BEFORE_HOME_BUDGET)}`,
        ok: home <= BEFORE_HOME_BUDGET,
      },
      {
        name: `first visit: JavaScript fetched (${scripts.length} files, SQLite glue included), gzipped`,
        value: kb(jsGz),
        budget: `≤ ${kb(JS_BUDGET)}`,
        ok: jsGz <= JS_BUDGET,
        method: 'each .js file the server sent, counted once, gzip -9 of the file',
      },
      {
        name: 'first visit: SQLite wasm as sent',
        value: wasm.map((r) => `${kb(r.bytes)} ${r.encoding || 'uncompressed'}`).join(', ') || 'none',
        budget: 'compressed',
        ok: wasm.length > 0 && wasm.every((r) => r.encoding !== ''),
      },
      {
        name: 'first visit: files fetched more than once',
        value:
          twice.length === 0 ? '0' : `${twice.length} (${twice.map(([p, n]) => `${p} ×${n}`).join(', ')})`,
        budget: '0',
        ok: twice.length === 0,
      },
    ]
  } finally {
    await profile.close()
    await browser.close()
    await served.close()
  }
}
