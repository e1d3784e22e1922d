/*
 * Builds the reactive scope of one album's photo grid. The service is bound to the route's params,
 * its answer is copied into the scope, and a tap sends the photo's position on to the viewer's
 * route.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { Album, AlbumPage, Photo } from '../model'
import { opener } from './navigate'

export interface AlbumScope extends LoadState {
  page_title: string
  album: Album
  photos: Photo[]
  /** Opens the viewer on the photo at `index` of `photos`, counted from 0. */
  openIamge(index: number): void
}

export function KorvaneVKAlbumsViewAlbumController(ctx: ControllerContext): AlbumScope {
  const service = App.inject('KorvaneVKAlbums').for(ctx.params)
  const open = opener()
  const { value_id, album_id } = ctx.params
  const scope: AlbumScope = reactive({
    ...loadFields(),
    page_title: pageName(value_id),
    album: { id: album_id ?? '', group_title: '', group_url: '' },
    photos: [] as Photo[],
    // The index travels counted from 0 and the viewer adds 1 for display, so 2 here is shown there
    // as photo 3.
    openIamge: (index: number) =>
      open('korvanevkalbums-viewphoto', { value_id, album_id, image_index: index }),
  })
  useLoad(ctx, scope, {
    session: false,
    fetch: () => service.photos(),
    apply(page: AlbumPage) {
      // An answer without a title keeps the name set when the scope was built.
      scope.page_title = page.page_title || scope.page_title
      scope.album = page.album
      scope.photos = page.photos
    },
  })
  return scope
}
