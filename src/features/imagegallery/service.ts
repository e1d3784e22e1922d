import { defineService, unread, type BoundService } from '@/runtime/service'
import { readGalleryPage } from './model'

/** The upload gallery's server calls. */
export const Imagegallery = defineService('Imagegallery', 'imagegallery/mobile_view', (s) => ({
  /** The pictures, newest first, and their address prefixes. */
  find: s.get('find/value_id/:value_id', readGalleryPage, { cache: false }),
  /** Adds a picture (a data address) for the logged-in customer; the answer is not read. */
  upload: s.post('upload/value_id/:value_id', unread, { send: (image: string) => ({ data: { image } }) }),
}))

export type ImagegalleryService = BoundService<typeof Imagegallery>

declare module '@/runtime/app' {
  interface Factories {
    Imagegallery: typeof Imagegallery
  }
}
