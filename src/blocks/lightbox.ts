import { openPictures } from '@/runtime/elements/zoom'
import type { GalleryItem } from './blocks'

/** Shows the page's pictures full screen at `index`, swipeable and zoomable. */
export function openLightbox(items: readonly GalleryItem[], index: number): Promise<void> {
  return openPictures(
    items.map((item) => ({ src: item.src, alt: item.description })),
    index,
  )
}
