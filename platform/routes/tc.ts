/*
 * Serves one terms page by its id, from a map that a fixture can replace. When the lookup finds no
 * page, `??` moves on to the 404. The lookup must ignore members that objects inherit, or an id
 * such as `constructor` would get an answer instead of that 404.
 */
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'
import { demoTerms } from './tc.fixtures'

/** Terms and conditions pages. */
export default function tc(app: FastifyInstance, ctx: PlatformContext): void {
  app.get<{ Params: { tc_id: string } }>(
    '/application/mobile_data/tc/tc_id/:tc_id',
    doc({
      summary: 'A terms and conditions page (demo 1 and 2): `{ page_title, card_design, terms_conditions }`',
      description:
        '`terms_conditions` is markup. Demo ids 1 (`card_design` false) and 2 (true). The fixture is the map of ' +
        'pages by `tc_id`.',
      params: { tc_id: 'the page (demo 1 or 2)' },
      fixtures: ['tc'],
    }),
    async (request, reply) =>
      ctx.pageOf('tc', demoTerms, request.params.tc_id) ??
      ctx.fail(reply, 404, 'These terms and conditions do not exist.'),
  )
}
