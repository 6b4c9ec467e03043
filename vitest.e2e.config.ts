import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser journeys: Playwright (playwright-core) drives Debian's Chromium against `vite preview` of
// the test build. Files run in parallel, one Chromium per worker (shared by the files it runs, each
// test in a fresh context); a worker's journeys keep about two cores busy (page, compositor, the
// database worker), hence half the cores. LINODA_E2E_WORKERS overrides.
// At most four: beyond that the journeys that build the game or wait on real timers start to lag.
const workers =
  Number(process.env.LINODA_E2E_WORKERS) || Math.max(2, Math.min(4, availableParallelism() >> 1))

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/globalSetup.ts'],
    setupFiles: ['test/e2e/setup.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    // A journey that fails is run once more before it counts as failed: on a loaded machine a real
    // timer can come late. A fault that is really there fails both runs.
    retry: 1,
    maxWorkers: workers,
    // Files share their worker's browser; their modules hold no state of their own.
    isolate: false,
  },
})
