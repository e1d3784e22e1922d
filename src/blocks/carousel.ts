import Swiper from 'swiper'
import { Pagination } from 'swiper/modules'
import 'swiper/css'
import 'swiper/css/pagination'

export interface CarouselHandle {
  destroy(): void
}

/** A touch carousel over the slides in `host`, with clickable page dots in `dots`. Loaded lazily. */
export function createCarousel(host: HTMLElement, dots: HTMLElement | null): CarouselHandle {
  const swiper = new Swiper(host, {
    modules: [Pagination],
    slidesPerView: 1,
    spaceBetween: 0,
    grabCursor: true,
    pagination: dots ? { el: dots, clickable: true } : false,
  })
  return { destroy: () => swiper.destroy(true, true) }
}
