/*
 * Builds the scope of the single-photo viewer. The whole album is loaded once; after that, moving
 * between photos asks the server for nothing, because `show` copies the chosen photo's data into
 * the scope.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { AlbumPage, Photo } from '../model'

export interface PhotoScope extends LoadState {
  page_title: string
  /** Position of the shown photo, counted from 1; 0 while there is none. */
  current_photo: number
  total_photos: number
  main_img: string
  current_title: string
  /** The previous photo; nothing on the first. */
  showPrev(): void
  /** The next photo; nothing on the last. */
  showNext(): void
}

export function KorvaneVKAlbumsViewPhotoController(ctx: ControllerContext): PhotoScope {
  const service = App.inject('KorvaneVKAlbums').for(ctx.params)
  // The list and the index stay outside the reactive scope, so a template sees a move only through
  // the fields `show` writes.
  let photos: Photo[] = []
  let index = 0

  const show = (at: number) => {
    // An empty album leaves the counters at 0 and the picture empty.
    if (!photos.length) return
    // Clamps to the list: 40 among 12 photos becomes 11, and -1 becomes 0.
    index = Math.min(Math.max(0, at), photos.length - 1)
    const photo = photos[index]
    scope.current_photo = index + 1
    scope.total_photos = photos.length
    scope.main_img = photo.photo_url
    scope.current_title = photo.photo_title
  }

  const scope: PhotoScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    current_photo: 0,
    total_photos: 0,
    main_img: '',
    current_title: '',
    showPrev: () => index > 0 && show(index - 1),
    showNext: () => index < photos.length - 1 && show(index + 1),
  })

  useLoad(ctx, scope, {
    session: false,
    fetch: () => service.photos(),
    apply(page: AlbumPage) {
      scope.page_title = page.page_title || scope.page_title
      photos = page.photos
      // A missing or non-numeric index parses to NaN, which would pass through the clamp
      // unchanged, so it is replaced by 0.
      const asked = Number.parseInt(ctx.params.image_index ?? '', 10)
      show(Number.isFinite(asked) ? asked : 0)
    },
  })
  return scope
}
