// The browser tests run the game that ships: the test build's game files (its page, chunks, public
// files and service worker with its precache) are byte for byte those of a production build; the
// harness and the content lab sit beside them in the test build only. (No browser needed.)
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TOOL_ASSETS, TOOL_PAGES } from '../../scripts/vite/toolPages'

const ROOT = join(import.meta.dirname, '..', '..')
const TESTED = join(ROOT, process.env.LINODA_OUT ?? 'dist')
const TOOL_FILES = new Set(Object.values(TOOL_PAGES))

/** Every file under `dir` with its SHA-256, by its path in the folder. */
function digests(dir: string): Map<string, string> {
  const out = new Map<string, string>()
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const path = join(entry.parentPath, entry.name)
    out.set(relative(dir, path), createHash('sha256').update(readFileSync(path)).digest('hex'))
  }
  return out
}

const isToolFile = (path: string) => TOOL_FILES.has(path) || path.startsWith(`${TOOL_ASSETS}/`)

/** The addresses the service worker precaches. */
const precached = (dir: string) =>
  [...readFileSync(join(dir, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1])

describe('the build the browser tests run', () => {
  const shipped = mkdtempSync(join(tmpdir(), 'linoda-shipped-'))
  beforeAll(async () => {
    // `npm run build` as it ships: no LINODA_TEST, and a production build whatever the runner says
    const saved = { LINODA_TEST: process.env.LINODA_TEST, NODE_ENV: process.env.NODE_ENV }
    delete process.env.LINODA_TEST
    process.env.NODE_ENV = 'production'
    try {
      await build({
        root: ROOT,
        mode: 'production',
        logLevel: 'warn',
        build: { outDir: shipped, emptyOutDir: true },
      })
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key]
        else process.env[key] = value
      }
    }
  }, 180_000)
  afterAll(() => rmSync(shipped, { recursive: true, force: true }))

  it('holds the shipped game byte for byte, and the development pages beside it only', () => {
    const ships = digests(shipped)
    const tested = digests(TESTED)
    const testedGame = new Map([...tested].filter(([path]) => !isToolFile(path)))
    expect([...ships.keys()].filter(isToolFile)).toEqual([])
    const files = {
      onlyTested: [...testedGame.keys()].filter((path) => !ships.has(path)),
      onlyShipped: [...ships.keys()].filter((path) => !testedGame.has(path)),
      differing: [...ships]
        .filter(([path, digest]) => testedGame.has(path) && testedGame.get(path) !== digest)
        .map(([path]) => path),
    }
    expect(files).toEqual({ onlyTested: [], onlyShipped: [], differing: [] })
    for (const page of TOOL_FILES) expect(existsSync(join(TESTED, page)), page).toBe(true)
  })

  it('precaches the game alone, and the same files in both', () => {
    const list = precached(shipped)
    expect(list).toContain('index.html')
    expect(list.filter(isToolFile)).toEqual([])
    const tested = precached(TESTED)
    expect({
      onlyTested: tested.filter((url) => !list.includes(url)),
      onlyShipped: list.filter((url) => !tested.includes(url)),
    }).toEqual({ onlyTested: [], onlyShipped: [] })
    expect(tested).toEqual(list)
  })
})
