import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'

/** The demo app shows no first-run tour; tests turn it on with the fixture "gettoursettings". */
export const demoTourSettings: { enable_tour: string; tour_uid?: string | number } = { enable_tour: '0' }

export default function tour(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/application/mobile_data/gettoursettings', async () =>
    ctx.fixture('gettoursettings', demoTourSettings),
  )
}
