// The SQLite package's glue carries every add-on its authors ship; the game uses the object API, the
// "SAH pool" storage and an in-memory database, nothing else. This plugin cuts the rest out of the
// module's text as it is bundled, both for the page (the in-memory fallback) and for the database
// worker. Each cut is found by exact text of the pinned package version; when any text is not found
// exactly once (the package was updated), the build stops, so a changed glue is never shipped cut
// in the wrong places. After an update: check the cuts against the new text and the version below.
import type { Plugin } from 'vite'

/** The package version the cuts were written for (its package.json "version"). */
export const SQLITE_VERSION = '3.50.4-build1'

/** Removes the text from `from` (included) to `to` (kept), putting `put` in its place. */
export interface Cut {
  what: string
  from: string
  to: string
  put?: string
}

/** The glue module itself. */
const GLUE = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]sqlite-wasm[\\/]jswasm[\\/]sqlite3-bundler-friendly\.mjs$/
/** The package's entry, which also loads the helper for driving SQLite's own worker. */
const ENTRY = /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]index\.mjs$/

const init = 'globalThis.sqlite3ApiBootstrap.initializers.push(function (sqlite3) {\n'

export const GLUE_CUTS: readonly Cut[] = [
  {
    // Emscripten's wrappers of each exported C function; SQLite's own API reads the exports directly.
    what: 'C function wrappers on the Module object',
    from: "    var _sqlite3_status64 = (Module['_sqlite3_status64'] =",
    to: "    var _malloc = (Module['_malloc'] =",
  },
  {
    what: 'file creation helpers and the localStorage database sizes',
    from: '        capi.sqlite3_js_posix_create_file = function (filename, data, dataLen) {\n',
    to: '        capi.sqlite3_db_config = function (pDb, op, ...args) {\n',
  },
  {
    // The localStorage storage is dropped rather than left half made, as the library does in a worker.
    what: 'the localStorage storage ("kvvfs")',
    from: "        const pKvvfs = capi.sqlite3_vfs_find('kvvfs');\n        if (pKvvfs) {\n          if (util.isUIThread()) {\n",
    to: '        wasm.xWrap.FuncPtrAdapter.warnOnUse = true;\n',
    put: "        const pKvvfs = capi.sqlite3_vfs_find('kvvfs');\n        if (pKvvfs) capi.sqlite3_vfs_unregister(pKvvfs);\n\n",
  },
  {
    what: 'the bindings of virtual tables',
    from: '        if (wasm.bigIntEnabled && !!wasm.exports.sqlite3_declare_vtab) {\n',
    to: '        if (wasm.bigIntEnabled && !!wasm.exports.sqlite3_preupdate_hook) {\n',
  },
  {
    what: 'the bindings of sessions and change sets',
    from: '        if (\n          wasm.bigIntEnabled &&\n          !!wasm.exports.sqlite3changegroup_add &&\n',
    to: '        wasm.bindingSignatures.wasmInternal = [\n',
  },
  {
    what: 'the session wrapper',
    from: '        if (capi.sqlite3session_create) {\n          const __sqlite3SessionDelete = wasm.xWrap(\n',
    to: '        {\n          const contextKey = (argv, argIndex) => {\n',
  },
  {
    what: 'the script loader "yawl"',
    from: '      globalThis.WhWasmUtilInstaller.yawl = function (config) {\n',
    to: '      globalThis.Jaccwabyt = function StructBinderFactory(config) {\n',
  },
  {
    what: 'the localStorage database class (JsStorageDb)',
    from: '        if (util.isUIThread()) {\n          sqlite3.oo1.JsStorageDb = function',
    to: `      ${init}        const util = sqlite3.util;\n        sqlite3.initWorker1API = function () {\n`,
    put: '      });\n\n',
  },
  {
    what: 'the message API for running SQLite in its own worker (Worker1)',
    from: `      ${init}        const util = sqlite3.util;\n        sqlite3.initWorker1API = function () {\n`,
    to: `      ('use strict');\n      ${init}        const wasm = sqlite3.wasm,\n          capi = sqlite3.capi,\n          toss = sqlite3.util.toss3;\n        const vfs = Object.create(null);\n`,
  },
  {
    what: 'the virtual table helpers',
    from: `      ('use strict');\n      ${init}        if (!sqlite3.wasm.exports.sqlite3_declare_vtab) {\n`,
    to: `      ('use strict');\n      ${init}        const installOpfsVfs = function callee(options) {\n`,
  },
  {
    // It needs cross-origin isolation and a second worker (sqlite3-opfs-async-proxy.js); cutting it
    // also keeps that file out of the build.
    what: 'the "opfs" storage and its proxy worker',
    from: `      ('use strict');\n      ${init}        const installOpfsVfs = function callee(options) {\n`,
    to: `      ${init}        'use strict';\n        const toss = sqlite3.util.toss;\n        const toss3 = sqlite3.util.toss3;\n        const initPromises = Object.create(null);\n`,
  },
]

export const ENTRY_CUTS: readonly Cut[] = [
  {
    what: "the promise wrapper of SQLite's own worker",
    from: "import './sqlite-wasm/jswasm/sqlite3-worker1-promiser.mjs';\n",
    to: '\nexport default sqlite3InitModule;\n',
    put: '\nconst sqlite3Worker1Promiser = undefined;\n',
  },
]

function onlyAt(code: string, text: string, cut: Cut, file: string): number {
  const at = code.indexOf(text)
  if (at < 0 || code.indexOf(text, at + 1) >= 0)
    throw new Error(
      `sqliteTrim: the text marking "${cut.what}" is ${at < 0 ? 'missing from' : 'found more than once in'} ` +
        `${file}. The cuts are written for @sqlite.org/sqlite-wasm ${SQLITE_VERSION}; check them ` +
        'against the installed version (scripts/vite/sqliteTrim.ts).',
    )
  return at
}

/** `code` with every cut made; throws when a cut's text is not found exactly once, or out of order. */
export function applyCuts(code: string, cuts: readonly Cut[], file: string): string {
  let out = code
  for (const cut of cuts) {
    const start = onlyAt(out, cut.from, cut, file)
    const end = onlyAt(out, cut.to, cut, file)
    if (end <= start)
      throw new Error(`sqliteTrim: the end of "${cut.what}" comes before its start in ${file}`)
    out = out.slice(0, start) + (cut.put ?? '') + out.slice(end)
  }
  return out
}

function trimPlugin(): Plugin {
  return {
    name: 'linoda:sqlite-trim',
    // Before Vite turns `new URL(..., import.meta.url)` into emitted files.
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (GLUE.test(file)) return { code: applyCuts(code, GLUE_CUTS, file), map: null }
      if (ENTRY.test(file)) return { code: applyCuts(code, ENTRY_CUTS, file), map: null }
      return null
    },
    // A renamed glue file would otherwise ship whole without a word.
    buildEnd(error) {
      if (error || typeof this.getModuleIds !== 'function') return
      const ids = [...this.getModuleIds()].map((id) => id.split('?')[0])
      const fromPackage = ids.filter((id) => /[\\/]@sqlite\.org[\\/]sqlite-wasm[\\/]/.test(id))
      if (fromPackage.length > 0 && !fromPackage.some((id) => GLUE.test(id)))
        this.error(
          `sqliteTrim: the build uses @sqlite.org/sqlite-wasm but not the glue file it cuts; the cuts are ` +
            `written for ${SQLITE_VERSION} (scripts/vite/sqliteTrim.ts).`,
        )
    },
  }
}

/**
 * Cuts the unused parts out of SQLite's glue in the page's build and in every worker build (workers
 * are bundled with their own plugin list, to which this adds itself).
 */
export function sqliteTrim(): Plugin {
  return {
    ...trimPlugin(),
    config(user) {
      const theirs = user.worker?.plugins
      return {
        worker: {
          plugins: () => [...(theirs?.() ?? []), trimPlugin()],
        },
      }
    },
  }
}
