/*
 * Builds the reactive scope of the album list, the feature's root screen. It loads the page's
 * albums through the service bound to the route, and opens the tapped album's photo grid.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { Album, AlbumsPage } from '../model'
import { opener } from './navigate'

export interface AlbumsViewScope extends LoadState {
  page_title: string
  albums: Album[]
  openAlbum(id: string): void
}

export function KorvaneVKAlbumsViewController(ctx: ControllerContext): AlbumsViewScope {
  const service = App.inject('KorvaneVKAlbums').for(ctx.params)
  // One opener serves the whole list: while one album is opening, a tap on another does nothing
  // either.
  const open = opener()
  const scope: AlbumsViewScope = reactive({
    ...loadFields(),
    page_title: pageName(ctx.params.value_id),
    albums: [] as Album[],
    openAlbum: (id: string) =>
      open('korvanevkalbums-viewalbum', { value_id: ctx.params.value_id, album_id: id }),
  })
  useLoad(ctx, scope, {
    session: false,
    fetch: () => service.albums(),
    apply(page: AlbumsPage) {
      scope.page_title = page.page_title || scope.page_title
      scope.albums = page.albums
    },
  })
  return scope
}
