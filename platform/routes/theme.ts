import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import { demoTheme, slidePicture, SLIDE_COUNT, type DemoSlider } from './theme.fixtures'

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`

/** The owner's theme values and the home page's slider, which the theme preview shows. */
export default function theme(app: FastifyInstance, ctx: PlatformContext): void {
  app.get('/application/mobile_data/theme', async () => ({ variables: ctx.fixture('theme', demoTheme) }))

  app.get('/application/mobile_data/homepage_slider', async (request) => {
    const base = `${origin(request)}/${ctx.settings.appKey}/images/application/slider`
    const demo: DemoSlider = {
      is_active: true,
      images: Array.from({ length: SLIDE_COUNT }, (_, i) => `${base}/${i + 1}.svg`),
      loop_at_beginning: true,
      duration: 3000,
    }
    return { homepage_slider: ctx.fixture('homepage_slider', demo) }
  })

  app.get<{ Params: { n: string } }>('/images/application/slider/:n.svg', async (request, reply) => {
    const index = Number(request.params.n) - 1
    if (!Number.isInteger(index) || index < 0 || index >= SLIDE_COUNT)
      return reply.code(404).send({ error: 1, message: 'This picture does not exist.' })
    return reply.type('image/svg+xml').send(slidePicture(index))
  })
}
