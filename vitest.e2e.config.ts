import { defineConfig } from 'vitest/config'

// Browser tests: one file at a time, each driving real chromium against the stand-in platform.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 30_000,
    env: { TZ: 'UTC' },
  },
})
