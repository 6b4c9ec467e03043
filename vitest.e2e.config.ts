import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'
import { BaseSequencer, type TestSpecification } from 'vitest/node'

// Browser journeys: Playwright (playwright-core) drives Debian's Chromium against `vite preview` of
// the test build. Files run in parallel, one Chromium per worker (shared by the files it runs, each
// test in a fresh context); a worker's journeys keep about two cores busy (page, compositor, the
// database worker), hence half the cores. LINODA_E2E_WORKERS overrides.
// At most four: beyond that the journeys that build the game or wait on real timers start to lag.
const workers =
  Number(process.env.LINODA_E2E_WORKERS) || Math.max(2, Math.min(4, availableParallelism() >> 1))

// The longest files start first, so the suite ends with its workers evenly busy; a clean clone has no
// timings of an earlier run to sort by. Real-time fault trials and whole journeys, longest first.
const LONG_FIRST = [
  'faults-round-end',
  'faults-first-start',
  'resilience-interrupted',
  'daily',
  'journey-first-visit',
  'resilience.',
  'journey-reload-offline',
  'album',
  'accessibility',
  'hurry-up',
  'update',
  'why-score',
  'sharing',
]

class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (f: TestSpecification) => {
      const i = LONG_FIRST.findIndex((name) => f.moduleId.includes(`/${name}`))
      return i < 0 ? LONG_FIRST.length : i
    }
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b))
  }
}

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
    sequence: { sequencer: LongFirst },
  },
})
