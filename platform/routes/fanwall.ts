import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { onePageFeature } from './lists.shared'
import { hostilePost, newsPicture, newsPosts } from './news.fixtures'

export const FANWALL_VALUE_ID = 71

/** The first social wall: customers write the posts, so their texts are shown as text. */
export default function fanwall(app: FastifyInstance, ctx: PlatformContext): void {
  const page = {
    page_title: 'Fan wall',
    layout_number: 1,
    posts: [hostilePost, ...newsPosts.slice(0, 12)],
    use_pull_refresh: true,
  }
  onePageFeature(app, ctx, 'fanwall', FANWALL_VALUE_ID, page, newsPicture)
}
