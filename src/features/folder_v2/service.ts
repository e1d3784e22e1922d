import { defineService, type BoundService } from '@/runtime/service'
import { readFolder2Page } from './model'

/** The folder's server call; the controller binds it to its page with `Folder2.for(ctx.params)`. */
export const Folder2 = defineService('Folder2', 'folder_v2/mobile_view', (s) => ({
  /** The folder, its entries and the search index over its whole tree; `refresh` asks the server again. */
  findall: s.get('findall/value_id/:value_id', readFolder2Page, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type Folder2Service = BoundService<typeof Folder2>

declare module '@/runtime/app' {
  interface Factories {
    Folder2: typeof Folder2
  }
}
