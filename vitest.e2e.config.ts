import { defineConfig } from 'vitest/config'

// Browser tests, each driving real chromium against the stand-in platform. Files run side by side: each
// starts its own platform on a free port and its own browser, and keeps its pictures in its own folder.
// `npm run test:e2e -- --maxWorkers=1` runs them one at a time.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    fileParallelism: true,
    maxWorkers: 6,
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Side by side, the app answers more slowly than alone: a condition may take longer to come true.
    expect: { poll: { timeout: 5_000 } },
    env: { TZ: 'UTC' },
  },
})
