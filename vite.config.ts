import { readFileSync } from 'node:fs'
import preact from '@preact/preset-vite'
import { defineConfig, loadEnv } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { compressedPreview } from './scripts/vite/compression.ts'
import { contentSecurityPolicy, originOf } from './scripts/vite/csp.ts'
import { recordingsStore } from './scripts/vite/recordingsStore.ts'
import { sqliteTrim } from './scripts/vite/sqliteTrim.ts'
import { toolPagesAfterwards } from './scripts/vite/toolPages.ts'

// The game's one page. The development pages (the browser tests' harness.html, the content lab's
// lab.html) are built apart, after it, by vite.tools.config.ts, so they cannot re-chunk what ships;
// LINODA_TEST=1 builds them too. The dev server serves lab.html as it stands.
const pages: Record<string, string> = { main: 'index.html' }

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      preact(),
      // SQLite's glue without the parts the game never calls (it checks its markers on every build)
      sqliteTrim(),
      recordingsStore(),
      compressedPreview(),
      contentSecurityPolicy([
        originOf(env.VITE_DOWNLOAD_BASE),
        originOf(env.VITE_ANALYTICS_ENDPOINT),
        originOf(env.VITE_UPLOAD_BASE),
      ]),
      VitePWA({
        // The worker is the game's own (src/platform/sw.ts, built into sw.js) with the precache
        // manifest injected: it keeps one image density and reuses what the page already fetched.
        strategies: 'injectManifest',
        srcDir: 'src/platform',
        filename: 'sw.ts',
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
        injectManifest: {
          // The whole game is precached so it starts and plays offline after the first visit (the
          // density images are split off by the worker, which keeps only the device's folder, and so
          // are the other languages' catalogues, the in-memory SQLite and the clip maker: it keeps
          // those in use).
          // woff2 only: every browser that runs the game takes it, so the .woff copies are never used.
          globPatterns: ['**/*.{js,css,html,png,mp3,json,woff2,wasm,db}'],
          // Recordings are downloaded on demand; dev pages stay out, and so do the Chinese, Japanese
          // and Korean face sheets and slices (fetched when a glyph shows).
          globIgnores: [
            'o/**',
            'lab.html',
            'harness.html',
            'assets/{textFace.*,noto-*,m-plus-*}',
            // the large icons are for installing the app; the browser fetches them itself
            'assets/icons/{icon-512,maskable-512}.png',
          ],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // The page fallback, the cleanup of old precaches and the runtime rules (face sheets and
          // slices, images of other densities) are in src/platform/sw.ts.
          // Only Vite's hashed names are versioned by name; seed scripts, configs, images and sounds
          // keep their names across builds and must be revalidated on an update.
          dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
          rollupFormat: 'iife',
        },
      }),
      // after the service worker is written, so its precache sees the game alone
      process.env.LINODA_TEST === '1' && toolPagesAfterwards(),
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
      // The page preloads what the entry and the first screen (the splash) need; any later screen
      // fetches its own imports (its styles are still loaded first). Preloading a screen's whole tree
      // as links (40 for home) cost a long task on a phone while the splash plays.
      modulePreload: {
        resolveDependencies: (file, deps, { hostType }) =>
          hostType === 'html' || /(^|\/)SplashPage-[\w-]+\.js$/.test(file) ? deps : [],
      },
      outDir: process.env.LINODA_OUT ?? 'dist',
      rollupOptions: {
        input: pages,
        output: {
          // Each language's texts sit in assets/i18n/, apart from the game's code (fetched one at a time).
          chunkFileNames: (chunk) =>
            /[\\/]generated[\\/]i18n[\\/]\w+\.ts$/.test(chunk.facadeModuleId ?? '')
              ? 'assets/i18n/[name]-[hash].js'
              : 'assets/[name]-[hash].js',
        },
      },
    },
    server: { port: 5173 },
    preview: { port: 5173 },
  }
})
