// The development pages beside the game: the browser tests' harness (harness.html) and the content
// lab (lab.html), built after the game into its output folder and never shipped:
//   LINODA_OUT=dist-x vite build && LINODA_OUT=dist-x vite build -c vite.tools.config.ts
// (`LINODA_TEST=1 vite build` runs both). The game's own settings (defines, target, workers, the
// page's security policy, base, output folder) apply; its service worker and public files do not,
// and the pages' code has a folder of its own.
import type { Plugin, PluginOption, UserConfig } from 'vite'
import { defineConfig } from 'vite'
import { leaveTheGameAlone, TOOL_ASSETS, TOOL_PAGES } from './scripts/vite/toolPages.ts'
import game from './vite.config.ts'

/** The game's plugins that serve a development page too: not its service worker nor this build's trigger. */
const LEFT_OUT = /^vite-plugin-pwa|^linoda-tool-pages-afterwards$/

async function plugins(options: PluginOption[] | undefined): Promise<Plugin[]> {
  const flat: Plugin[] = []
  for (const option of options ?? []) {
    const resolved = await option
    if (Array.isArray(resolved)) flat.push(...(await plugins(resolved)))
    else if (resolved) flat.push(resolved as Plugin)
  }
  return flat.filter((p) => !LEFT_OUT.test(p.name))
}

export default defineConfig(async (env) => {
  const config = (typeof game === 'function' ? await game(env) : await game) as UserConfig
  return {
    ...config,
    plugins: [...(await plugins(config.plugins)), leaveTheGameAlone()],
    build: {
      ...config.build,
      // the game's files (written just before) stay; its public folder is already there
      emptyOutDir: false,
      copyPublicDir: false,
      assetsDir: TOOL_ASSETS,
      rollupOptions: { input: TOOL_PAGES },
    },
  }
})
