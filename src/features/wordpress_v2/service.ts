import { defineService, type BoundService } from '@/runtime/service'
import { readFeedPage, readFeedPost } from './model'

/** The blog feed's server calls; a controller binds them to its route with `Wordpress2.for(ctx.params)`. */
export const Wordpress2 = defineService('Wordpress2', 'wordpress2', (s) => ({
  /**
   * The page (its queries, or its merged posts from `offset` on); with the route's `query_id`, that one
   * query's posts. `refresh` asks the server again (a pull, a retry).
   */
  load: s.get('mobile_list/load/value_id/:value_id', readFeedPage, {
    cache: true,
    send: (offset: number, query_id?: string, refresh?: boolean) => ({
      query: query_id ? { offset, query_id } : { offset },
      refresh,
    }),
  }),
  /** One post. */
  post: s.get('mobile_view/post/value_id/:value_id/post_id/:post_id', readFeedPost, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type Wordpress2Service = BoundService<typeof Wordpress2>

declare module '@/runtime/app' {
  interface Factories {
    Wordpress2: typeof Wordpress2
  }
}
