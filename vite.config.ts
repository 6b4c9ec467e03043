import { existsSync, readFileSync } from 'node:fs'
import preact from '@preact/preset-vite'
import { defineConfig, loadEnv } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { compressedPreview } from './scripts/vite/compression.ts'
import { contentSecurityPolicy, originOf } from './scripts/vite/csp.ts'
import { recordingsStore } from './scripts/vite/recordingsStore.ts'

// Development pages beside the game: the content lab (lab.html) and, for browser tests only
// (LINODA_TEST=1), a harness page that exposes modules to Playwright.
const pages: Record<string, string> = { main: 'index.html' }
if (existsSync('lab.html')) pages.lab = 'lab.html'
if (process.env.LINODA_TEST === '1') pages.harness = 'harness.html'

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      preact(),
      recordingsStore(),
      compressedPreview(),
      contentSecurityPolicy([
        originOf(env.VITE_DOWNLOAD_BASE),
        originOf(env.VITE_ANALYTICS_ENDPOINT),
        originOf(env.VITE_UPLOAD_BASE),
      ]),
      VitePWA({
        // The game registers the worker itself (src/platform/serviceWorker.ts) and lets a new build
        // take over only at its start or at home; 'autoUpdate' would never act with a script register.
        registerType: 'prompt',
        injectRegister: null,
        // The icons are already precached by the png pattern; listing them twice breaks the precache.
        includeManifestIcons: false,
        manifest: {
          name: 'Linoda',
          short_name: 'Linoda',
          description: 'Copy the picture faster and better than three rivals.',
          orientation: 'portrait',
          display: 'standalone',
          start_url: '.',
          scope: '.',
          theme_color: '#2f3d60',
          background_color: '#d0dceb',
          icons: [
            { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'assets/icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The whole game is precached so it starts and plays offline after the first visit.
          // woff2 only: every browser that runs the game takes it, so the .woff copies are never used.
          globPatterns: ['**/*.{js,css,html,png,mp3,json,woff2,wasm,db}'],
          // Recordings are downloaded on demand; dev pages and the unused SQLite worker stay out.
          globIgnores: ['o/**', 'lab.html', 'harness.html', '**/sqlite3-worker1-*.js'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          navigateFallback: 'index.html',
          navigateFallbackDenylist: [/^\/o\//, /^\/assets\//, /lab\.html$/, /harness\.html$/],
          cleanupOutdatedCaches: true,
          // Only Vite's hashed names are versioned by name; seed scripts, configs, images and sounds
          // keep their names across builds and must be revalidated on an update.
          dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        },
      }),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __BUILD_NUMBER__: JSON.stringify(pkg.linoda.buildNumber),
    },
    // sqlite-wasm loads its own wasm next to its module; pre-bundling breaks that.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
    // LINODA_OUT lets several builds (e.g. parallel test runs) live side by side.
    build: {
      target: 'es2022',
      sourcemap: false,
      outDir: process.env.LINODA_OUT ?? 'dist',
      rollupOptions: { input: pages },
    },
    server: { port: 5173 },
    preview: { port: 5173 },
  }
})
