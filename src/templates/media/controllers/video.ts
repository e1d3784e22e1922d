/*
 * Lists the videos of one gallery and plays a chosen one in a modal. `loading` fetches the first
 * page at offset 0 and sets the display options that come with it, while `more` asks for the pages
 * after it. Both work on the same scope, so `current_gallery` has to be set before a reload that
 * is meant to follow it. The open modal is kept outside the scope, and closeVideo is the one place
 * that removes it.
 */
import { reactive, watch } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Modal, type RuntimeModal } from '@/runtime/dialogs'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { Gallery, Video } from '../model'
import { applyFirstPage, nextPages } from './gallery'

export const VIDEO_MODAL = 'templates/media/video/l1/video'

export interface VideoListScope extends LoadState {
  page_title: string
  galleries: Gallery[]
  current_gallery: Gallery | undefined
  collection: Video[]
  use_iframe: boolean
  use_video_element: boolean
  height_style: Record<string, string>
  /** Further videos are being asked for. */
  is_loadingnext: boolean
  /** The server has further videos. */
  can_load_next: boolean
  refresh(): void
  showGallery(object: unknown): void
  play(url_embed: string, description: string): Promise<void>
  Loadnext(): Promise<void>
  ScrollToTop(id: string): void
}

/** The video modal's scope: the frame's address and the text under it. */
export interface VideoModalScope {
  url_embed: string
  description: string
  closeVideo(): void
  [key: string]: unknown
}

export function VideoListController(ctx: ControllerContext): VideoListScope {
  const service = App.inject('Media').for(ctx.params)
  let modal: RuntimeModal | undefined
  // Covers the time between the tap and the finished modal, while `modal` is still undefined;
  // without it two quick taps would make two modals.
  let opening = false

  const closeVideo = () => {
    // Removed, not hidden: the frame goes with it and the video stops.
    modal?.remove()
    modal = undefined
  }

  const scope: VideoListScope = reactive({
    ...loadFields(),
    page_title: pageName(service.value_id),
    galleries: [] as Gallery[],
    current_gallery: undefined as Gallery | undefined,
    collection: [] as Video[],
    use_iframe: false,
    use_video_element: false,
    height_style: {} as Record<string, string>,
    is_loadingnext: false,
    can_load_next: false,
    refresh: () => void loading.run({ refresh: true }),
    showGallery(object: unknown) {
      // Takes the gallery itself or another object with the same id. Null or an unknown id matches
      // nothing, and the current gallery stays.
      const chosen = scope.galleries.find((g) => g === object || g.id === (object as Gallery | null)?.id)
      if (!chosen) return
      // Set before the run, because the fetch reads the id from the scope.
      scope.current_gallery = chosen
      void loading.run({ refresh: true })
    },
    async play(url_embed: string, description: string) {
      if (opening || modal) return
      opening = true
      const own: VideoModalScope = reactive({ url_embed, description, closeVideo })
      let made: RuntimeModal
      try {
        made = await Modal.fromTemplateUrl(VIDEO_MODAL, { scope: own, animation: 'slide-in-up' })
      } catch (e) {
        console.warn('[Video] the video cannot be shown', e)
        return
      } finally {
        // From here the open modal itself refuses a second one; a close during its slide-in lets the next open.
        opening = false
      }
      modal = made
      // Hidden another way (the phone's back): removed all the same, so the video does not play on unseen.
      const stop = watch(
        () => (own.modal as { hidden?: boolean } | undefined)?.hidden,
        (hidden) => {
          if (!hidden) return
          stop()
          // The comparison protects a newer video: if A was closed and B opened since, a late hide
          // of A finds `modal` holding B and leaves it alone.
          if (modal === made) closeVideo()
        },
      )
      await made.show()
    },
    async Loadnext() {
      if (!scope.can_load_next || scope.is_loadingnext) return
      // A failed request keeps the old value, so the user can ask for the same page again.
      scope.can_load_next = await more().catch(() => scope.can_load_next)
    },
    ScrollToTop(id: string) {
      document.getElementById(id)?.scrollTo({ top: 0, behavior: 'smooth' })
    },
  })

  // `more` and `loading` need the finished scope, so they come after it. The methods above name
  // them only when called, and must not be called before this point.
  const more = nextPages(
    scope,
    (id, offset) => service.videos(id, offset),
    (on) => (scope.is_loadingnext = on),
  )

  const loading = useLoad(ctx, scope, {
    session: false,
    fetch: () => service.videos(scope.current_gallery?.id ?? '', 0),
    apply(answer) {
      applyFirstPage(scope, answer)
      scope.use_iframe = answer.use_iframe
      scope.use_video_element = answer.use_video_element
      scope.height_style = answer.height_style
      scope.can_load_next = answer.has_more
    },
  })
  ctx.onDestroy(closeVideo)
  return scope
}
