import { existsSync, readFileSync } from 'node:fs'
import preact from '@preact/preset-vite'
import { defineConfig } from 'vite'
import { recordingsStore } from './scripts/vite/recordingsStore.ts'

// Development pages beside the game: the content lab (lab.html) and, for browser tests only
// (LINODA_TEST=1), a harness page that exposes modules to Playwright.
const pages: Record<string, string> = { main: 'index.html' }
if (existsSync('lab.html')) pages.lab = 'lab.html'
if (process.env.LINODA_TEST === '1') pages.harness = 'harness.html'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

export default defineConfig({
  plugins: [preact(), recordingsStore()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(pkg.linoda.buildNumber),
  },
  // sqlite-wasm loads its own wasm next to its module; pre-bundling breaks that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: false, rollupOptions: { input: pages } },
  server: { port: 5173 },
  preview: { port: 5173 },
})
