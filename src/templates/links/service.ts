import { defineService, type BoundService } from '@/runtime/service'
import { readLinksPage } from './model'

/** The links page's server call; a controller binds it to its page with `Links.for(ctx.params)`. */
export const Links = defineService('Links', 'weblink/mobile_multi', (s) => ({
  /** The page's cover and links; `refresh` asks the server again (a retry). */
  find: s.get('find/value_id/:value_id', readLinksPage, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type LinksService = BoundService<typeof Links>

declare module '@/runtime/app' {
  interface Factories {
    Links: typeof Links
  }
}
