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
/**
 * Budgets and the helpers below both count in units of 1024, so 2.5 × 1024 × 1024 is 2,621,440
 * bytes and prints as 2.50 MB. The total and before-home budgets are held against bytes as sent.
 */
const TOTAL_BUDGET = 2.5 * 1024 * 1024
const BEFORE_HOME_BUDGET = 1.2 * 1024 * 1024
/**
 * Unlike the two budgets above, this one is held against gzip -9 sizes computed from the build's
 * files, so the server's own choice of compression does not move the result.
 */
const JS_BUDGET = 230 * 1024
const QUIET_MS = 3000

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const sum = (rs: readonly SentResponse[]) => rs.reduce((n, r) => n + r.bytes, 0)
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Resolves the folder by the same rule as serveGame without tools: an absolute path is kept, a
 * relative one is taken from the repository root, and no setting means dist. The two must agree,
 * because script sizes are read from here for paths that server answered.
 */
function distDir(): string {
  const env = process.env.LINODA_BENCH_DIST
  return env ? (isAbsolute(env) ? env : join(ROOT, env)) : join(ROOT, 'dist')
}

/** Waits until the server has sent nothing for `QUIET_MS`. */
async function quiet(responses: readonly SentResponse[], timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs
  // No array has length -1, so the first pass cannot return and at least one full wait happens,
  // even if nothing has arrived yet.
  let seen = -1
  while (Date.now() < end) {
    // An unchanged count since the last pass means no response finished during one QUIET_MS sleep.
    // With counts of 12, 15 and 15 it returns on the third pass. When the deadline passes first,
    // it returns as well, without an error.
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
    // The density folder is optional: /assets/images/2.0x/a.png gives "images 2.0x",
    // /assets/images/a.png has no capture and gives "images 1x". A PNG in any other subfolder does
    // not match and falls through to the later tests.
    const density = /^\/assets\/images\/(?:(\d\.\dx)\/)?[^/]+\.png$/.exec(p)
    // The first match wins, so order matters: folder tests come before extension tests, which
    // keeps a PNG under /assets/icons/ in "icons" rather than "other images".
    const name = density
      ? `images ${density[1] ?? '1x'}`
      : /^\/assets\/(avatar|icons)\//.test(p)
        ? /^\/assets\/(avatar|icons)\//.exec(p)![1]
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

const byKind = (rs: readonly SentResponse[]) =>
  Object.entries(group(rs))
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${kb(v)}`)
    .join(', ')

export async function run(): Promise<BenchRow[]> {
  const served = await serveGame()
  const browser = await launch()
  const profile = await newProfile('disk', browser, { serviceWorker: true })
  try {
    // Emptied in place because the server's counter holds this same array and goes on pushing to
    // it; the count starts with the navigation below.
    served.responses.length = 0
    const page = await profile.context.newPage()
    await page.goto(served.url)
    await page.waitForSelector('[data-testid="home-page"]', { timeout: 60_000 })
    // A copy, since the live array keeps growing while the service worker fetches its precache.
    const beforeHome = served.responses.slice()
    // When the page began and finished each seed script's download, from its own resource timing.
    const seedTimes = (await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.db$/.test(new URL(e.name).pathname))
        .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    )) as { start: number; end: number }[]
    // The ready promise resolves once a worker is active, which comes after its install step; the
    // quiet wait then catches requests still trailing in.
    await page.waitForFunction('navigator.serviceWorker.ready.then(() => true)', null, { timeout: 60_000 })
    await quiet(served.responses)
    // Error answers are dropped, but a 304 stays in the list and in the response count. Counts
    // that need a full body test for 200 separately.
    const all = served.responses.filter((r) => r.status < 400)
    const total = sum(all)
    const home = sum(beforeHome.filter((r) => r.status < 400))
    const times = new Map<string, number>()
    for (const r of all) if (r.status === 200) times.set(r.path, (times.get(r.path) ?? 0) + 1)
    const twice = [...times].filter(([, n]) => n > 1)
    const dist = distDir()
    // The Set lets a script fetched by both the page and the precache count once, so repeats do
    // not inflate the JavaScript size; they show up in the row on repeated files instead.
    const scriptsOf = (rs: readonly SentResponse[]) => [
      ...new Set(rs.filter((r) => r.status === 200 && r.path.endsWith('.js')).map((r) => r.path)),
    ]
    // Request paths begin with a slash, and join still places them under dist. A script path with
    // no file there makes the read throw and ends the benchmark.
    const gz = (paths: readonly string[]) =>
      paths.reduce((n, p) => n + gzipSync(readFileSync(join(dist, p)), { level: 9 }).length, 0)
    const scripts = scriptsOf(all)
    const jsGz = gz(scripts)
    const homeScripts = scriptsOf(beforeHome)
    const wasm = all.filter((r) => r.path.endsWith('.wasm') && r.status === 200)
    const seeds = all.filter((r) => r.path.endsWith('.db') && r.status === 200)
    // In parallel: the page asked for every seed script before the first one had arrived.
    const parallel =
      seedTimes.length > 1 &&
      Math.max(...seedTimes.map((t) => t.start)) < Math.min(...seedTimes.map((t) => t.end))
    seeds.length > 1 && Math.max(...seeds.map((r) => r.started)) < Math.min(...seeds.map((r) => r.finished))
    const method =
      'bytes of every response body vite preview sent (as on the wire), fresh profile, service worker on, until 3 s without a request'
    // Rows with an empty budget are informative and carry no ok. The wasm row checks the length
    // first because every() is true for an empty list. The seed row compares distinct paths with
    // responses, so two answers for one script fail it even when the downloads overlapped.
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
        value: byKind(all),
        budget: '',
        method: 'the same bytes grouped by file kind (images by density folder)',
      },
      {
        name: 'first visit: fetched before the home screen shows',
        value: mb(home),
        budget: `≤ ${mb(BEFORE_HOME_BUDGET)}`,
        ok: home <= BEFORE_HOME_BUDGET,
        method: 'the same count, over the responses the server had sent when the home screen appeared',
      },
      {
        name: '  by kind',
        value: byKind(beforeHome.filter((r) => r.status < 400)),
        budget: '',
        method: 'the before-home bytes grouped by file kind',
      },
      {
        name: `first visit: JavaScript fetched (${scripts.length} files, SQLite glue included), gzipped`,
        value: kb(jsGz),
        budget: `≤ ${kb(JS_BUDGET)}`,
        ok: jsGz <= JS_BUDGET,
        method: 'each .js file the server sent (precache included), counted once, gzip -9 of the file',
      },
      {
        name: `  of which before home (${homeScripts.length} files), gzipped`,
        value: kb(gz(homeScripts)),
        budget: '',
        method: 'the .js files sent by the time the home screen appeared, counted once, gzip -9',
      },
      {
        name: 'first visit: SQLite wasm as sent',
        value: wasm.map((r) => `${kb(r.bytes)} ${r.encoding || 'uncompressed'}`).join(', ') || 'none',
        budget: 'compressed',
        ok: wasm.length > 0 && wasm.every((r) => r.encoding !== ''),
        method: 'body bytes and Content-Encoding of each SQLite wasm response',
      },
      {
        name: 'first visit: seed scripts',
        value: `${seeds
          .map(
            (r) =>
              `${r.path.split('/').pop()} ×${seeds.filter((o) => o.path === r.path).length} ${kb(r.bytes)}`,
          )
          .filter((v, i, a) => a.indexOf(v) === i)
          .join(', ')}; ${parallel ? 'in parallel' : 'one after the other'}`,
        budget: 'once each, in parallel',
        ok: parallel && new Set(seeds.map((r) => r.path)).size === seeds.length,
        method:
          "full-body responses for *.db; parallel = in the page's resource timing the last began before the first ended",
      },
      {
        name: 'first visit: files fetched more than once',
        value:
          twice.length === 0 ? '0' : `${twice.length} (${twice.map(([p, n]) => `${p} ×${n}`).join(', ')})`,
        budget: '0',
        ok: twice.length === 0,
        method: 'paths answered with a full body (200) more than once; a revalidation (304) sends none',
      },
    ]
  } finally {
    // Runs on failure too, closing from the inside out: the profile before the browser that holds
    // it, and the server last, when no page can still be asking it for files.
    await profile.close()
    await browser.close()
    await served.close()
  }
}
