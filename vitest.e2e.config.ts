import { defineConfig } from 'vitest/config'

// Browser journeys: Playwright (playwright-core) drives Debian's Chromium against `vite preview` of dist/.
export default defineConfig({
  test: {
    include: ['test/e2e/**/*.e2e.ts'],
    globalSetup: ['test/e2e/globalSetup.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
  },
})
