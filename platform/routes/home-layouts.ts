import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { demoLayouts, fillerPages } from './home-layouts.fixtures'

/**
 * The list, grid and radial home layouts of the demo app (chosen with HOME_LAYOUT), and pages enough to show
 * paging and "more". Once every route file is in, a filler page is added for each code no feature has added.
 */
export default function homeLayouts(app: FastifyInstance, ctx: PlatformContext): void {
  for (const [code, layout] of Object.entries(demoLayouts)) ctx.addLayout(code, layout)

  app.addHook('onReady', async () => {
    const taken = new Set(ctx.pages().map((page) => page.code))
    for (const page of fillerPages) if (!taken.has(page.code)) ctx.addPage(page)
  })
}
