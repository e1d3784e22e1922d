import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { catalogues } from './build/catalogues.js'
import { iconClassTable } from './build/icon-classes.js'

export default defineConfig({
  plugins: [vue(), catalogues(), iconClassTable()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'platform/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { TZ: 'UTC' },
    // A busy machine (parallel files, the stand-in built per file) can take seconds for one test; a hang still fails.
    testTimeout: 15000,
  },
})
