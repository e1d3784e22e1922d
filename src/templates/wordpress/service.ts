import { defineService, type BoundService } from '@/runtime/service'
import { readPostPage } from './model'

/** The blog post's server call; a controller binds it to its page with `Wordpress.for(ctx.params)`. */
export const Wordpress = defineService('Wordpress', 'wordpress/mobile_view', (s) => ({
  /** The post; never kept, as the screen itself is not. */
  find: s.get('find/value_id/:value_id', readPostPage, { cache: false }),
}))

export type WordpressService = BoundService<typeof Wordpress>

declare module '@/runtime/app' {
  interface Factories {
    Wordpress: typeof Wordpress
  }
}
