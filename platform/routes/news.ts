import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { listEndpoints } from './lists.shared'
import { demoNewsPages, NEWS_VALUE_IDS, newsPicture } from './news.fixtures'

const PAGES: [number, string, string?][] = [
  [NEWS_VALUE_IDS.l1, 'News'],
  [NEWS_VALUE_IDS.l2, 'News wall 2'],
  [NEWS_VALUE_IDS.l3, 'News search'],
  [NEWS_VALUE_IDS.l4, 'News wall 4'],
  [NEWS_VALUE_IDS.l5, 'News grid'],
  [NEWS_VALUE_IDS.l6, 'News mosaic'],
  [NEWS_VALUE_IDS.map, 'News map', 'maps'],
  [NEWS_VALUE_IDS.sidebar, 'News sections', 'sidebar'],
]

/** The news wall: a page per list layout (`layout_number` in its option), a map page and a sidebar page. */
export default function news(app: FastifyInstance, ctx: PlatformContext): void {
  for (const [value_id, name, screen] of PAGES) {
    ctx.addPage({
      value_id,
      name,
      code: 'news',
      layout_number: demoNewsPages[value_id].layout_number,
      // The news list stands on the demo menu's first screen, where the speed benchmark taps it.
      ...(value_id === NEWS_VALUE_IDS.l1 ? { order: 13 } : {}),
      path: `/news/mobile_view/${screen ?? 'index'}/value_id/${value_id}`,
    })
  }
  const pictures = ctx.demoPictures(app, 'news', newsPicture, {
    summary: "The news wall's demo pictures",
    names: 'photo1 to photo4, icon, fallback',
    format: 'png',
  })
  listEndpoints(app, ctx, 'news', demoNewsPages, pictures)
}
