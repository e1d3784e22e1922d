import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'

/**
 * The connect layout and the three other layouts of its family, and the ride-hailing home (chosen with
 * HOME_LAYOUT). The ride-hailing home stands in the left side menu, as it is made for.
 */
export default function homeLayoutsConnect(_app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addLayout('layout_drelvan_12', {
    layoutOptions: {
      avatarColor: '#2f80ed',
      displayMenuImages: '1',
      title: 'title-visible',
      textTransform: 'title-uppercase',
      footerText: 'Demo app',
      footerSubText: 'Your shop, in your pocket',
      footerColor: '#555555',
    },
  })
  for (const code of ['layout_drelvan_11', 'layout_drelvan_13', 'layout_drelvan_14'])
    ctx.addLayout(code, { layoutOptions: {} })
  ctx.addLayout('layout_taxi', { position: 'left', layoutOptions: {} })
}
