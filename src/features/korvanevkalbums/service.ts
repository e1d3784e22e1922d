import { defineService, type BoundService } from '@/runtime/service'
import { readAlbumPage, readAlbumsPage } from './model'

// Each screen asks afresh on entry, as its route builds it afresh.
/** The albums' server calls; a controller binds them to its route with `KorvaneVKAlbums.for(ctx.params)`. */
export const KorvaneVKAlbums = defineService('KorvaneVKAlbums', 'korvanevkalbums/mobile_view', (s) => ({
  /** The page's albums. */
  albums: s.get('albums/value_id/:value_id', readAlbumsPage, { cache: false }),
  /** One album and its photos (the photo grid and the viewer). */
  photos: s.get('photos/value_id/:value_id/album_id/:album_id', readAlbumPage, { cache: false }),
}))

export type KorvaneVKAlbumsService = BoundService<typeof KorvaneVKAlbums>

declare module '@/runtime/app' {
  interface Factories {
    KorvaneVKAlbums: typeof KorvaneVKAlbums
  }
}
