import type { Plugin } from 'vite'
import { fileURLToPath } from 'node:url'

/** The module the build imports its preload helper from, in every chunk with a lazy import. */
export const HELPER_ID = '\0vite/preload-helper.js'

/**
 * Lazy imports preload through our own helper (`./preload.ts`): the bundler's is code in the start-up chunk
 * for cases this app does not have. The helper's module only re-exports it, so it builds like any module.
 */
export function preloadHelper(runtime = fileURLToPath(new URL('./preload.ts', import.meta.url))): Plugin {
  return {
    name: 'preload-helper',
    apply: 'build',
    enforce: 'pre',
    load: {
      filter: { id: new RegExp(`^${HELPER_ID.replace(/[.\\/]/g, '\\$&')}$`) },
      handler: () => `export { __vitePreload, __vitePreloadThunk } from ${JSON.stringify(runtime)}`,
    },
  }
}
