// The development pages (the browser tests' harness.html, the content lab's lab.html) are built by a
// build of their own, after the game's, into the same folder: they fetch the game's public files,
// seeds and wasm from there, while the game's chunks and its precache stay exactly those that ship.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, type Plugin } from 'vite'

/** The pages, and the one folder of the output their code and assets go to. */
export const TOOL_PAGES = { harness: 'harness.html', lab: 'lab.html' }
export const TOOL_ASSETS = 'dev-assets'

const CONFIG_FILE = resolve(import.meta.dirname, '..', '..', 'vite.tools.config.ts')

/** In the game's build: once it is written, service worker and all, builds the development pages. */
export function toolPagesAfterwards(): Plugin {
  let root = ''
  let outDir = ''
  let base = '/'
  let mode = 'production'
  return {
    name: 'linoda-tool-pages-afterwards',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
      mode = config.mode
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (error) return
        // a page built while the precache is still being listed could slip into it
        if (!existsSync(resolve(outDir, 'sw.js')))
          throw new Error('the development pages are built only after the service worker is written')
        await build({
          configFile: CONFIG_FILE,
          root,
          base,
          mode,
          logLevel: 'warn',
          build: { outDir },
        })
      },
    },
  }
}

/**
 * In the pages' build: everything it writes goes to TOOL_ASSETS or is one of the pages, so no file of
 * the game is overwritten; and the service worker's precache names none of it.
 */
export function leaveTheGameAlone(): Plugin {
  let outDir = ''
  const pages = new Set(Object.values(TOOL_PAGES))
  return {
    name: 'linoda-leave-the-game-alone',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    generateBundle(_options, bundle) {
      for (const name of Object.keys(bundle))
        if (!name.startsWith(`${TOOL_ASSETS}/`) && !pages.has(name))
          this.error(`the development pages would write ${name} among the game's files`)
    },
    closeBundle() {
      const worker = resolve(outDir, 'sw.js')
      if (!existsSync(worker)) return
      const names = [`${TOOL_ASSETS}/`, ...pages].map((n) => n.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
      const listed = new RegExp(`"?url"?:\\s*"((?:${names.join('|')})[^"]*)"`).exec(
        readFileSync(worker, 'utf8'),
      )
      if (listed) throw new Error(`the game's precache lists the development file ${listed[1]}`)
    },
  }
}
