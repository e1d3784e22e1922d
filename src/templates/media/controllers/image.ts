/*
 * Drives the picture gallery page: a first load fills the galleries, the current one and its
 * pictures, and loadGallery then appends further pages. Both paths ask the same service call, the
 * first at offset 0 and the next at the number of pictures held. Choosing a gallery empties the
 * list and runs the first load again for it.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { Gallery, GalleryPicture } from '../model'
import { applyFirstPage, nextPages } from './gallery'

export interface ImageListScope extends LoadState {
  page_title: string
  galleries: Gallery[]
  current_gallery: Gallery | undefined
  collection: GalleryPicture[]
  card_design: boolean
  /** More pictures can be loaded. */
  can_load_more: boolean
  showGallery(object: unknown): void
  loadGallery(): Promise<void>
}

export function ImageListController(ctx: ControllerContext): ImageListScope {
  const service = App.inject('Media').for(ctx.params)
  const scope: ImageListScope = reactive({
    ...loadFields(),
    page_title: pageName(service.value_id),
    galleries: [] as Gallery[],
    current_gallery: undefined as Gallery | undefined,
    collection: [] as GalleryPicture[],
    card_design: false,
    can_load_more: false,
    showGallery(object: unknown) {
      // Matches by identity or by id, so a copy of a gallery also works; null or an unknown
      // gallery changes nothing.
      const chosen = scope.galleries.find((g) => g === object || g.id === (object as Gallery | null)?.id)
      if (!chosen) return
      scope.current_gallery = chosen
      scope.collection = []
      // Turned off until the new first page arrives, so that loadGallery does not ask for more in
      // between.
      scope.can_load_more = false
      void loading.run({ refresh: true })
    },
    async loadGallery() {
      if (!scope.current_gallery || !scope.can_load_more) return
      scope.can_load_more = await more()
    },
  })
  const more = nextPages(
    scope,
    (id, offset) => service.images(id, offset),
    () => undefined,
  )
  const loading = useLoad(ctx, scope, {
    session: false,
    // The id is empty on the very first load; later loads ask for the gallery on screen.
    fetch: () => service.images(scope.current_gallery?.id ?? '', 0),
    apply(answer) {
      applyFirstPage(scope, answer)
      scope.card_design = answer.card_design
      scope.can_load_more = answer.has_more
    },
  })
  return scope
}
