/*
 * Serves the messages page through onePageFeature from a fixed page: the post with script markup
 * first, then the first 12 news posts, 13 in all, with the news pictures to match.
 */
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { onePageFeature } from './lists.shared'
import { hostilePost, newsPicture, newsPosts } from './news.fixtures'

export const MESSAGES_VALUE_ID = 81

/** In-app messages: the owner's messages. */
export default function messages(app: FastifyInstance, ctx: PlatformContext): void {
  const page = {
    page_title: 'Messages',
    layout_number: 2,
    posts: [hostilePost, ...newsPosts.slice(0, 12)],
    use_pull_refresh: true,
  }
  onePageFeature(app, ctx, 'messages', MESSAGES_VALUE_ID, page, newsPicture)
}
