import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { doc } from '../schema'

/** The demo app shows no first-run tour; tests turn it on with the fixture "gettoursettings". */
export const demoTourSettings: { enable_tour: string; tour_uid?: string | number } = { enable_tour: '0' }

export default function tour(app: FastifyInstance, ctx: PlatformContext): void {
  app.get(
    '/application/mobile_data/gettoursettings',
    doc({
      summary: 'The first-run tour: `{ enable_tour, tour_uid }`; demo `{ enable_tour: "0" }` (none)',
      fixtures: ['gettoursettings'],
    }),
    async () => ctx.fixture('gettoursettings', demoTourSettings),
  )
}
