import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'

/** Endpoints for failure tests only: one that never answers, one that always fails. */
export default function testEndpoints(app: FastifyInstance, ctx: PlatformContext): void {
  if (!ctx.settings.testEndpoints) return

  // Held open until the server closes, so a client's timeout is what ends it.
  const held = new Set<() => void>()
  app.addHook('preClose', async () => {
    for (const release of held) release()
  })
  app.get('/application/mobile_data/slow', async (_request, reply) => {
    await new Promise<void>((resolve) => held.add(resolve))
    return reply.code(503).send({ error: 1, message: 'Server closing' })
  })

  app.get('/application/mobile_data/fail', async (_request, reply) =>
    reply.code(500).send({ error: 1, message: 'Demo failure' }),
  )
}
