import { nextTick, onBeforeUnmount, watch, type WatchSource } from 'vue'
import type { FeaturesList } from '@/runtime/homepage'
import { dropCarousel, makeCarousel, type Carousel, type SwiperOptions } from './carousel'
import type { CarouselService } from './services'

/**
 * Hands a carousel layout's screen's carousel to its service: each `onResize` drops the old one and builds
 * one on `el()` from `options`; it goes with the screen. When `slides` changes (a new list after a log-in),
 * the carousel is built again over the slides drawn then.
 */
export function useServiceCarousel(
  service: CarouselService,
  el: () => HTMLElement | undefined,
  options: (start: number, list: FeaturesList) => SwiperOptions,
  slides: WatchSource<string>,
): void {
  watch(slides, () => void nextTick(() => service.onResize()))
  let carousel: Carousel | undefined
  const release = service.useCarousel((start, list) => {
    dropCarousel(carousel)
    const container = el()
    carousel = container ? makeCarousel(container, options(start, list)) : undefined
  })
  onBeforeUnmount(() => {
    release()
    dropCarousel(carousel)
    carousel = undefined
  })
}
