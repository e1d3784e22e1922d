import { defineService, type BoundService } from '@/runtime/service'
import { readFolderPage } from './model'

/** The folder's server call; a controller binds it to its page with `Folder.for(ctx.params)`. */
export const Folder = defineService('Folder', 'folder/mobile_view', (s) => ({
  /** The folder: cover, entries and the search list over its whole tree; `refresh` asks the server again. */
  findall: s.get('findall/value_id/:value_id', readFolderPage, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type FolderService = BoundService<typeof Folder>

declare module '@/runtime/app' {
  interface Factories {
    Folder: typeof Folder
  }
}
