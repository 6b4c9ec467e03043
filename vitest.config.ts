import preact from '@preact/preset-vite'
import { defineConfig } from 'vitest/config'

/**
 * `define` pastes its values in as source text, so the version needs inner quotes to arrive as a
 * string.
 */
export default defineConfig({
  plugins: [preact()],
  define: { __APP_VERSION__: '"test"', __BUILD_NUMBER__: '20' },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'test/unit/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
  },
})
