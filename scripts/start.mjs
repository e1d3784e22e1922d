// `npm start`: installs what is missing, builds the app, then serves it with the stand-in platform.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

function step(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) {
    console.error(`"${command} ${args.join(' ')}" failed.`)
    process.exit(result.status ?? 1)
  }
}

// playwright-core brings no browser; the machine's chromium is used.
if (!existsSync(join(root, 'node_modules'))) step('npm', ['ci'], { PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' })
step('npm', ['run', 'build'])

// Its own process group, so a stop reaches the server itself and not only npx.
const server = spawn('npx', ['tsx', 'platform/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
  detached: true,
})
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    try {
      process.kill(-server.pid, signal)
    } catch {
      // already gone
    }
  })
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)))
