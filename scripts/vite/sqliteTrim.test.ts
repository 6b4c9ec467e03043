/*
 * Applies the cuts to the installed SQLite package and runs the result, so that a cut which
 * removes too much fails here and not in the game. The glue text is read once and shared; the cut
 * copy is written to a temporary folder and imported from there. The remaining tests cover the
 * package version, the entry module and the errors for markers that no longer fit.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { SqlEngine } from '../../src/platform/sqlite/SqlEngine'
import { applyCuts, ENTRY_CUTS, GLUE_CUTS, SQLITE_VERSION } from './sqliteTrim'

const PKG = join(process.cwd(), 'node_modules/@sqlite.org/sqlite-wasm')
const GLUE_FILE = join(PKG, 'sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs')
const glue = readFileSync(GLUE_FILE, 'utf8')
const dir = mkdtempSync(join(tmpdir(), 'sqlite-trim-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/** The browser glue after the cuts, started in Node with the wasm handed over. */
async function loadCut(): Promise<{ code: string; sqlite3: Sqlite3Static }> {
  const code = applyCuts(glue, GLUE_CUTS, GLUE_FILE)
  const file = join(dir, 'glue.mjs')
  writeFileSync(file, code)
  // The path is known only at run time, so Vite is told to leave this import alone.
  const init = (await import(/* @vite-ignore */ file)).default
  const sqlite3 = await init({
    wasmBinary: readFileSync(join(PKG, 'sqlite-wasm/jswasm/sqlite3.wasm')),
    print: () => {},
    printErr: () => {},
  })
  return { code, sqlite3 }
}

describe('sqliteTrim', () => {
  it('is written for the installed package', () => {
    expect(JSON.parse(readFileSync(join(PKG, 'package.json'), 'utf8')).version).toBe(SQLITE_VERSION)
  })

  it('leaves a glue that runs what the game uses, without the parts it cut or a warning', async () => {
    // The spies are set before the glue loads, so that warnings during its start are counted too.
    const warn = vi.spyOn(console, 'warn')
    const error = vi.spyOn(console, 'error')
    const { code, sqlite3 } = await loadCut()
    // At least a fifth of the text has to go; cuts that still match but remove little would fail
    // here.
    expect(code.length).toBeLessThan(glue.length * 0.8)
    // The second worker's file would be emitted and precached while its name is in the glue.
    expect(code).not.toContain('sqlite3-opfs-async-proxy')
    expect(sqlite3.initWorker1API).toBeUndefined()
    expect(typeof sqlite3.installOpfsSAHPoolVfs).toBe('function')
    expect(typeof sqlite3.vfs?.installVfs).toBe('function')

    const engine = new SqlEngine(new sqlite3.oo1.DB(':memory:', 'c'), sqlite3)
    engine.db.createFunction({ name: 'seven', xFunc: () => 7, arity: 0, deterministic: true })
    engine.run({ op: 'batch', sqls: ['CREATE TABLE t (a INTEGER, b TEXT)', "INSERT INTO t VALUES (1, 'é')"] })
    engine.run({ op: 'exec', sql: 'INSERT INTO t VALUES (?, ?)', args: [2, 'b'] })
    expect(engine.run({ op: 'query', sql: 'SELECT a, b, seven() s FROM t ORDER BY a' })).toEqual([
      { a: 1, b: 'é', s: 7 },
      { a: 2, b: 'b', s: 7 },
    ])
    // A failing batch must name the position of the bad statement, and the engine must still close
    // normally afterwards.
    expect(() => engine.run({ op: 'batch', sqls: ['SELECT nope FROM t'] })).toThrow(/statement 1 of 1/)
    engine.run({ op: 'close' })
    // SQLite's close calls every hook it was built with; a cut binding shows up only here.
    expect([...warn.mock.calls, ...error.mock.calls]).toEqual([])
  })

  it('drops the worker promiser from the entry and keeps its default export', () => {
    const entry = applyCuts(readFileSync(join(PKG, 'index.mjs'), 'utf8'), ENTRY_CUTS, 'index.mjs')
    // The check is case-sensitive: the replacement still declares sqlite3Worker1Promiser, with a
    // capital P, while the removed import path has it in lower case.
    expect(entry).not.toContain('promiser')
    expect(entry).toContain('export default sqlite3InitModule')
  })

  // The renamed text ends the cut of the virtual table helpers and starts the "opfs" one, so the
  // former fails first. The appended text repeats the end marker of the file creation helpers.
  it.each([
    [
      'a marker is missing (the package changed)',
      (s: string) => s.replace('const installOpfsVfs =', 'let x ='),
    ],
    [
      'a marker is found twice',
      (s: string) => `${s}\n        capi.sqlite3_db_config = function (pDb, op, ...args) {\n`,
    ],
  ])('stops the build when %s, naming the cut', (_, change) => {
    expect(() => applyCuts(change(glue), GLUE_CUTS, 'glue.mjs')).toThrow(
      /sqliteTrim: the text marking ".+" is (missing from|found more than once in) glue\.mjs.*3\.50\.4-build1/,
    )
  })
})
