/*
 * Serves one fixed page of posts, `hostilePost` first and then at most twelve of the news posts,
 * by handing the page, its id and the news pictures to the shared single-page helper.
 */
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { onePageFeature } from './lists.shared'
import { hostilePost, newsPicture, newsPosts } from './news.fixtures'

export const PUSH_VALUE_ID = 91

/** Push notifications: the notifications received. */
export default function push(app: FastifyInstance, ctx: PlatformContext): void {
  const page = {
    page_title: 'Notifications',
    layout_number: 1,
    posts: [hostilePost, ...newsPosts.slice(0, 12)],
    use_pull_refresh: true,
  }
  onePageFeature(app, ctx, 'push', PUSH_VALUE_ID, page, newsPicture)
}
