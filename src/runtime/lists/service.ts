import { defineService, unread, type BoundService } from '../service'
import type { UrlParams } from '../url'
import { listPageReader, postPageReader, readSidebarPage } from './model'
import { PAGE_PATH, pageQuery } from './routes'

/** What a list request narrows the list by: the menu's entry and l3's search record. */
export type ListQuery = UrlParams

/**
 * The calls every list feature answers under its own module, `<module>/mobile_view/<action>/value_id/<id>`:
 * a feature's `service.ts` is `definePostsService('News', 'news/mobile_view')`. `customerText` marks the
 * features whose posts customers write (their texts are never shown as markup).
 */
export function definePostsService<N extends string>(
  name: N,
  basePath: string,
  opts: { customerText?: boolean } = {},
) {
  const fresh = { cache: false }
  return defineService(name, basePath, (s) => ({
    /** One page of posts from `offset`; `query` narrows it. */
    findall: s.get(PAGE_PATH, listPageReader(opts), {
      ...fresh,
      send: (offset: number, query: ListQuery = {}) => ({ query: pageQuery(offset, query) }),
    }),
    /** A post with its comments. */
    find: s.get('find/value_id/:value_id', postPageReader(opts), {
      ...fresh,
      send: (post_id: string) => ({ query: { post_id } }),
    }),
    addcomment: s.post('addcomment/value_id/:value_id', unread, {
      send: (post_id: string, text: string) => ({ data: { post_id, text } }),
    }),
    addlike: s.post('addlike/value_id/:value_id', unread, {
      send: (post_id: string) => ({ data: { post_id } }),
    }),
    flagpost: s.post('flagpost/value_id/:value_id', unread, {
      send: (post_id: string) => ({ data: { post_id } }),
    }),
    flagcomment: s.post('flagcomment/value_id/:value_id', unread, {
      send: (comment_id: string) => ({ data: { comment_id } }),
    }),
    /** The nested entries of the page's sidebar. */
    sidebar: s.get('sidebar/value_id/:value_id', readSidebarPage, fresh),
  }))
}

export type PostsService = BoundService<ReturnType<typeof definePostsService>>
