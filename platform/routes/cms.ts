import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { PlatformContext } from '../context'
import { CMS_VALUE_ID, demoCmsPage, demoCmsPicture, demoMenuPdf } from './cms.fixtures'

/**
 * The custom page. Fixture for tests: "cms" (the pages by value_id; the demo page 31 is built per request, since
 * its pictures' addresses carry the server's origin).
 */
export default function cms(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({
    value_id: CMS_VALUE_ID,
    name: 'About us',
    code: 'cms',
    path: `/cms/mobile_view/index/value_id/${CMS_VALUE_ID}`,
    subtitle: 'Our story',
    order: 1,
  })

  const files = (request: FastifyRequest) =>
    `${request.protocol}://${request.host}/${ctx.settings.appKey}/images/application/cms`

  app.get<{ Params: { value_id: string } }>(
    '/cms/mobile_view/findall/value_id/:value_id',
    async (request, reply) => {
      const pages = ctx.fixture<Record<string, unknown>>('cms', {
        [CMS_VALUE_ID]: demoCmsPage(files(request)),
      })
      const page = Object.hasOwn(pages, request.params.value_id) ? pages[request.params.value_id] : undefined
      return page ?? reply.code(404).send({ error: 1, message: 'This page does not exist.' })
    },
  )

  app.get('/images/application/cms/menu.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(demoMenuPdf()),
  )

  app.get<{ Params: { name: string } }>('/images/application/cms/:name.svg', async (request, reply) => {
    const picture = demoCmsPicture(request.params.name)
    if (!picture) return reply.code(404).send({ error: 1, message: 'No such picture.' })
    return reply.type('image/svg+xml').send(picture)
  })
}
