import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { demoTerms, type TermsPage } from './tc.fixtures'

/** Terms and conditions pages; the fixture "tc" replaces the whole map of pages by tc_id. */
export default function tc(app: FastifyInstance, ctx: PlatformContext): void {
  app.get<{ Params: { tc_id: string } }>(
    '/application/mobile_data/tc/tc_id/:tc_id',
    async (request, reply) => {
      const terms = ctx.fixture<Record<string, TermsPage>>('tc', demoTerms)
      const page = Object.hasOwn(terms, request.params.tc_id) ? terms[request.params.tc_id] : undefined
      if (!page)
        return reply.code(404).send({ error: 1, message: 'These terms and conditions do not exist.' })
      return page
    },
  )
}
