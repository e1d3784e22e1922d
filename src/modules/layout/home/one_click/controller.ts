import type { ControllerContext } from '@/runtime/controller'
import { Modal, type ModalScope, type RuntimeModal } from '@/runtime/dialogs'
import { HomepageLayout, type HostScope } from '@/runtime/homepage'
import { text } from '@/runtime/read'
import { childScope } from '@/runtime/scope'
import { screenOf } from '../shared/services'

export const SLIDES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const
export type SlideNumber = (typeof SLIDES)[number]

/** The one screen part that each custom slide's modal is made from, told its slide's number. */
export const MODAL_SLIDE = screenOf('one_click', 'modal_slide')

export type OneClickScope = HostScope & {
  slide1url: string
} & { [N in SlideNumber as `modalslide${N}`]: RuntimeModal | undefined } & {
  [N in SlideNumber as `openModalSlide${N}`]: () => void
} & { [N in SlideNumber as `closeModalSlide${N}`]: () => void }

/** What a custom slide's modal binds to: the controller's scope and its slide's number. */
export type SlideModalScope = OneClickScope & ModalScope & { slide: SlideNumber }

export const openName = (n: SlideNumber) => `openModalSlide${n}` as const
export const closeName = (n: SlideNumber) => `closeModalSlide${n}` as const
export const modalName = (n: SlideNumber) => `modalslide${n}` as const

/**
 * one_click's screen: `slide1url` from the features list, and a modal per custom slide, prepared once and
 * shown and hidden on request. A tap before its modal is ready shows nothing; all go with the screen.
 */
export function OneClickTemplateController(ctx: ControllerContext): OneClickScope {
  const own: Record<string, unknown> = { slide1url: '' }
  for (const n of SLIDES) {
    own[modalName(n)] = undefined
    own[openName(n)] = () => void scope[modalName(n)]?.show()
    own[closeName(n)] = () => void scope[modalName(n)]?.hide()
  }
  const scope = childScope(ctx.parent as HostScope, own) as unknown as OneClickScope
  let gone = false

  HomepageLayout.getFeatures()
    .then((list) => (scope.slide1url = text(list.layoutOptions.slide1url)))
    // The first modal then stays empty; nothing is reported.
    .catch(() => undefined)

  for (const n of SLIDES) {
    const modalScope = childScope(scope, { slide: n }) as unknown as ModalScope
    Modal.fromTemplateUrl(MODAL_SLIDE, { scope: modalScope, animation: 'slide-in-up' })
      .then((modal) => {
        if (gone) modal.remove()
        else scope[modalName(n)] = modal
      })
      .catch((e: unknown) => console.error('[one_click] slide modal', n, e))
  }
  ctx.onDestroy(() => {
    gone = true
    for (const n of SLIDES) {
      scope[modalName(n)]?.remove()
      scope[modalName(n)] = undefined
    }
  })
  return scope
}
