import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'

/** Endpoints for failure tests only: one that never answers, one that always fails. */
export default function testEndpoints(app: FastifyInstance, ctx: PlatformContext): void {
  if (!ctx.settings.testEndpoints) return

  // Held open until the server closes, so a client's timeout is what ends it.
  const held = new Set<() => void>()
  app.addHook('preClose', async () => {
    for (const release of held) release()
  })
  app.get(
    '/application/mobile_data/slow',
    doc({ summary: 'Answers nothing until the server closes (then 503); test endpoints only' }),
    async (_request, reply) => {
      await new Promise<void>((resolve) => held.add(resolve))
      return ctx.fail(reply, 503, 'Server closing')
    },
  )

  app.get(
    '/application/mobile_data/fail',
    doc({ summary: 'Fails: 500 `{ error: 1, message: "Demo failure" }`; test endpoints only' }),
    async (_request, reply) => ctx.fail(reply, 500, 'Demo failure'),
  )
}
