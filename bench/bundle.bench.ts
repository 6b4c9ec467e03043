// Size of what a player downloads: the app's JavaScript gzipped (wasm aside), and the first load
// (the page, its entry script and styles with their static imports, the fonts and the wasm).
import { execFileSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { BenchRow } from './bench'

const DIST = join(import.meta.dirname, '..', 'dist')
const JS_BUDGET_KB = 200

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

/** The entry chunk and every chunk it imports statically, following `import … from "./x.js"`. */
function firstLoadScripts(entry: string): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return
    seen.add(file)
    const text = readFileSync(file, 'utf8')
    for (const m of text.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w${},*\s]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      visit(join(file, '..', m[1]))
    }
  }
  visit(entry)
  return [...seen]
}

export async function run(): Promise<BenchRow[]> {
  if (!existsSync(join(DIST, 'index.html'))) {
    execFileSync('npx', ['vite', 'build'], { stdio: 'ignore', cwd: join(DIST, '..') })
  }
  const all = files(join(DIST, 'assets'))
  const js = all.filter((f) => f.endsWith('.js') && !/sqlite3-worker1-/.test(f))
  const jsGz = js.reduce((n, f) => n + gz(f), 0)

  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1]
  const css = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/?([^"]+)"/g)].map((m) => join(DIST, m[1]))
  const first = entry ? firstLoadScripts(join(DIST, entry)) : []
  const wasm = all.filter((f) => f.endsWith('.wasm'))
  const fonts = all.filter((f) => /\.woff2$/.test(f) && /latin-[67]00-normal/.test(f) && !/ext/.test(f))
  const firstGz =
    gz(join(DIST, 'index.html')) + [...first, ...css, ...wasm, ...fonts].reduce((n, f) => n + gz(f), 0)

  return [
    {
      name: 'app JavaScript, gzipped (all chunks, wasm aside)',
      value: kb(jsGz),
      budget: `< ${JS_BUDGET_KB} KB`,
      ok: jsGz < JS_BUDGET_KB * 1024,
    },
    { name: 'first load, gzipped (page, entry chunks, css, fonts, wasm)', value: kb(firstGz), budget: '' },
  ]
}
