import { defineService, type BoundService } from '@/runtime/service'
import { readImagePage, readMusicPage, readVideoPage } from './model'

/** A page of a gallery: which gallery ("" for the page's first) and how many items are already shown. */
const galleryPage = {
  cache: false,
  send: (gallery_id: string, offset: number) => ({ query: { gallery_id, offset } }),
}

/** The media pages' server calls; a controller binds them to its page with `Media.for(ctx.params)`. */
export const Media = defineService('Media', 'media/mobile_view', (s) => ({
  /** The video page: its galleries, the chosen gallery's videos from `offset`. */
  videos: s.get('videos/value_id/:value_id', readVideoPage, galleryPage),
  /** The image page: its galleries, the chosen gallery's pictures from `offset`. */
  images: s.get('images/value_id/:value_id', readImagePage, galleryPage),
  /** The music page: its playlists and albums with their tracks (kept: every music screen reads it). */
  music: s.get('music/value_id/:value_id', readMusicPage, {
    cache: true,
    send: (refresh: boolean = false) => ({ refresh }),
  }),
}))

export type MediaService = BoundService<typeof Media>

declare module '@/runtime/app' {
  interface Factories {
    Media: typeof Media
  }
}
