import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import type { Gallery } from '../model'

/** What both galleries' answers hold. */
interface GalleryAnswer<T> {
  page_title: string
  galleries: Gallery[]
  gallery_id: string
  collection: T[]
  has_more: boolean
}

interface GalleryScope<T> {
  page_title: string
  galleries: Gallery[]
  current_gallery: Gallery | undefined
  collection: T[]
}

/** Puts a first page on the screen: the galleries, the one shown, its items. */
export function applyFirstPage<T>(scope: GalleryScope<T>, answer: GalleryAnswer<T>): void {
  scope.page_title = answer.page_title || scope.page_title
  scope.galleries = answer.galleries
  scope.current_gallery =
    answer.galleries.find((g) => g.id === answer.gallery_id) ??
    answer.galleries.find((g) => g.id === scope.current_gallery?.id) ??
    answer.galleries[0]
  scope.collection = answer.collection
}

/**
 * The next page of the gallery shown, one request at a time; an answer for a gallery left meanwhile is
 * dropped. A failure is told and rejects, so the caller may offer it again.
 */
export function nextPages<T>(
  scope: GalleryScope<T>,
  fetch: (galleryId: string, offset: number) => Promise<GalleryAnswer<T>>,
  busy: (on: boolean) => void,
) {
  let running: Promise<boolean> | undefined
  return (): Promise<boolean> => {
    running ??= (async () => {
      const gallery = scope.current_gallery
      busy(true)
      try {
        const answer = await fetch(gallery?.id ?? '', scope.collection.length)
        if (scope.current_gallery !== gallery) return false
        scope.collection = [...scope.collection, ...answer.collection]
        // An empty page ends the gallery, whatever it says: asking again would bring the same.
        return answer.has_more && answer.collection.length > 0
      } catch (e) {
        Dialog.toast(errorMessage(e))
        throw e
      } finally {
        busy(false)
        running = undefined
      }
    })()
    return running
  }
}
