import { events, OPTION_POSITION } from '@/runtime/events'
import { $session } from '@/runtime/session'
import { isMore, type FeatureOption, type FeaturesList, type LayoutService } from '@/runtime/homepage'

/** The runtime's generic "more" modal, and the one the korvane layouts share. */
export const GENERIC_MODAL = 'templates/home/l10/modal'
export const SHARED_MODAL = 'modules/layout/home/modal/view'
export const SWIPE_LAST_INDEX = 'swipeLastIndex'

export const screenOf = (code: string, file = 'view') => `modules/layout/home/${code}/${file}`

/** The shape most layouts take: their screen, a "more" modal, nothing on resize, the list as it is. */
export function plainService(
  code: string,
  opts: { modal?: string; features?: LayoutService['features'] } = {},
): LayoutService {
  return {
    getTemplate: () => screenOf(code),
    getModalTemplate: () => opts.modal ?? GENERIC_MODAL,
    onResize: () => undefined,
    features: opts.features ?? ((list) => list),
  }
}

/** The "more" entry at the end of the main area, once, on a copy. */
export function withMoreAtEnd(list: FeaturesList, more: FeatureOption): FeaturesList {
  const options = list.overview.options.filter((o) => !isMore(o))
  return { ...list, overview: { ...list.overview, options: [...options, more] } }
}

/** The same, only while some pages are left out of the main area. */
export function withMoreWhenNeeded(list: FeaturesList, more: FeatureOption): FeaturesList {
  return list.overview.hasMore ? withMoreAtEnd(list, more) : list
}

/** Builds a layout's carousel from the stored position (0-based) and the layout's settings. */
export type CarouselBuilder = (start: number, list: FeaturesList) => void

export interface CarouselService extends LayoutService {
  /** The list `features` last received. */
  readonly list: FeaturesList | undefined
  /** The layout's screen hands over its carousel; `onResize` rebuilds it. Returns its removal. */
  useCarousel(build: CarouselBuilder): () => void
}

/**
 * A carousel layout: keeps the list for `onResize`, rebuilds the carousel there at the page opened last, and
 * remembers that page: each `OPTION_POSITION` stores the position less one under `swipeLastIndex`.
 */
export function carouselService(code: string, opts: { modal: string; delay: number }): CarouselService {
  let kept: FeaturesList | undefined
  let builder: CarouselBuilder | undefined
  events.on(OPTION_POSITION, (position) => {
    setTimeout(() => void $session.setItem(SWIPE_LAST_INDEX, Number(position) - 1), 0)
  })
  return {
    get list() {
      return kept
    },
    getTemplate: () => screenOf(code),
    getModalTemplate: () => opts.modal,
    features(list) {
      kept = list
      return list
    },
    onResize() {
      void $session.getItem<number>(SWIPE_LAST_INDEX).then((stored) => {
        setTimeout(() => {
          const start = Number(stored)
          if (kept) builder?.(Number.isInteger(start) && start >= 0 ? start : 0, kept)
        }, opts.delay)
      })
    },
    useCarousel(build) {
      builder = build
      return () => builder === build && (builder = undefined)
    },
  }
}
