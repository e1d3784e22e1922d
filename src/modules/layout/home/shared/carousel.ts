// The carousels and slide boxes of the carousel and slider layouts, on swiper (only the modules they use).
import Swiper from 'swiper'
import { Autoplay, EffectCoverflow, Pagination } from 'swiper/modules'
import type { SwiperOptions } from 'swiper/types'
import 'swiper/css'
import 'swiper/css/effect-coverflow'
import 'swiper/css/pagination'
import type { FeaturesList } from '@/runtime/homepage'
import { opt } from './options'

export type Carousel = Swiper
export type { SwiperOptions }

export function makeCarousel(el: HTMLElement, options: SwiperOptions): Carousel {
  return new Swiper(el, { modules: [EffectCoverflow, Autoplay, Pagination], ...options })
}

/** Drops the instance and its listeners; the inline styles it gave the cards stay, as they were. */
export function dropCarousel(carousel: Carousel | undefined): void {
  if (carousel && !carousel.destroyed) carousel.destroy(true, false)
}

/** A stored position as a start index: past the last card it starts at the last, before the first at 0. */
export function startIndex(stored: number, count: number): number {
  return Math.max(0, Math.min(Number.isInteger(stored) ? stored : 0, count - 1))
}

const number = (value: string): number | undefined => {
  const n = Number.parseFloat(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * layout_korvane_swipe: vertical coverflow, the current card centred, as many cards as fit at their own size.
 * "6 looped cards" has no setting here: swiper moves the cards themselves and counts them from the view.
 */
export function swipeOptions(start: number, list: FeaturesList, count: number): SwiperOptions {
  const defined = <T extends object>(o: T) =>
    Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>
  return {
    direction: 'vertical',
    loop: opt(list, 'loop') === '1',
    effect: 'coverflow',
    centeredSlides: true,
    initialSlide: startIndex(start, count),
    slidesPerView: 'auto',
    coverflowEffect: {
      ...defined({
        rotate: number(opt(list, 'angle')),
        stretch: number(opt(list, 'stretch')),
        depth: number(opt(list, 'depth')),
      }),
      modifier: 1,
      slideShadows: false,
    },
  }
}

/** one_click's strip of custom slides: always back at its second slide. */
export function stripOptions(count: number): SwiperOptions {
  return {
    effect: 'coverflow',
    initialSlide: startIndex(1, count),
    centeredSlides: true,
    slidesPerView: 3,
    spaceBetween: 30,
    coverflowEffect: { rotate: 50, stretch: 0, depth: 100, modifier: 1, slideShadows: false },
  }
}

/**
 * A slide box that wraps around from its last slide to its first and back (as a swipe or a step), telling
 * the real index of each new slide. Rewinding, unlike swiper's loop, leaves the slides where the screen drew
 * them and works with a single slide.
 */
export function slideBoxOptions(onChange: (index: number) => void): SwiperOptions {
  return { rewind: true, on: { realIndexChange: (s) => onChange(s.realIndex) } }
}

export const SLIDER_DELAY = 3000

/** A picture slider that plays by itself and wraps around; page dots in `dots` when given. */
export function sliderOptions(dots: HTMLElement | undefined): SwiperOptions {
  return {
    rewind: true,
    autoplay: { delay: SLIDER_DELAY, disableOnInteraction: false },
    pagination: dots ? { el: dots, clickable: true } : false,
  }
}
