// Browser tests: needs the built app and Debian's chromium (never a downloaded browser).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromiumMissing, findChromium } from './chromium.mjs'

/**
 * Checks for the built app and a browser first, so that a missing one gives a clear message, then
 * runs vitest in a child process with any extra arguments passed on.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

if (!existsSync(join(root, 'dist', 'index.html'))) {
  console.error(
    'Browser tests need the built app, and dist/index.html is missing: run "npm run build" first.',
  )
  process.exit(1)
}
const chromium = findChromium()
if (!chromium) {
  console.error(chromiumMissing())
  process.exit(1)
}

const result = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'vitest', 'vitest.mjs'),
    'run',
    '--config',
    'vitest.e2e.config.ts',
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
)
// The status is null when vitest was killed or could not start, which counts as a failure.
process.exit(result.status ?? 1)
