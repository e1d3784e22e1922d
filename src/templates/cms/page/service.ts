import { defineService, type BoundService } from '@/runtime/service'
import { readCmsPage } from './model'

/** The custom page's server call; a controller binds it to its page with `Cms.for(ctx.params)`. */
export const Cms = defineService('Cms', 'cms/mobile_view', (s) => ({
  /** The page's title, header record and blocks; `refresh` asks the server again. */
  findall: s.get('findall/value_id/:value_id', readCmsPage, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type CmsService = BoundService<typeof Cms>

declare module '@/runtime/app' {
  interface Factories {
    Cms: typeof Cms
  }
}
