/*
 * Starts the server for the built app on the loopback interface, once the build and the port have
 * been checked. A failed check, or a failure to listen, prints the reason and ends the process
 * with code 1.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { buildServer } from './server'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(`${distDir}/index.html`)) {
  console.error(`No built app in ${distDir}: run "npm run build" first (or "npm start", which builds).`)
  process.exit(1)
}

const port = Number(process.env.PORT ?? 8100)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number; got "${process.env.PORT}".`)
  process.exit(1)
}

const app = buildServer({ distDir })
try {
  await app.listen({ host: '127.0.0.1', port })
} catch (e) {
  console.error(`The server could not start: ${(e as Error).message}`)
  process.exit(1)
}
/**
 * PORT=0 lets the system pick a free port, so the printed one is read from the bound socket.
 */
const address = app.server.address()
console.log(`App at http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
