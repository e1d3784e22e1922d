import type { Directive } from 'vue'
import { t } from '../i18n'

const sources = new WeakMap<HTMLElement, string | undefined>()
let opening = false

/** How long to wait for the full picture's size before opening with a guess. */
export const SIZE_WAIT_MS = 2000

type Size = { width: number; height: number }

/** The full picture's own size, which the zoom view needs; else the thumbnail's shape at screen width. */
function naturalSize(src: string, thumbnail?: HTMLImageElement): Promise<Size> {
  return new Promise((resolve) => {
    const img = new Image()
    const guess = () => {
      const width = window.innerWidth || 1024
      const ratio = thumbnail?.naturalWidth ? thumbnail.naturalHeight / thumbnail.naturalWidth : 0.75
      resolve({ width, height: Math.round(width * ratio) })
    }
    const timer = setTimeout(guess, SIZE_WAIT_MS)
    img.onload = () => {
      clearTimeout(timer)
      if (img.naturalWidth) resolve({ width: img.naturalWidth, height: img.naturalHeight })
      else guess()
    }
    img.onerror = () => {
      clearTimeout(timer)
      guess() // the viewer then shows its "cannot be loaded" text
    }
    img.src = src
  })
}

export interface Picture {
  src: string
  alt?: string
}

/**
 * Shows pictures full screen at `index`, swipeable and pinch- or tap-zoomable. The viewer is loaded on
 * first use; a single picture may take its shape from the thumbnail while its own size is not known.
 */
export async function openPictures(
  pictures: readonly Picture[],
  index = 0,
  thumbnail?: HTMLImageElement,
): Promise<void> {
  if (opening || !pictures.length) return
  opening = true
  try {
    const [{ default: PhotoSwipe }, sizes] = await Promise.all([
      import('photoswipe'),
      Promise.all(pictures.map((p) => naturalSize(p.src, pictures.length === 1 ? thumbnail : undefined))),
      import('photoswipe/style.css'),
    ])
    new PhotoSwipe({
      dataSource: pictures.map((p, i) => ({ src: p.src, alt: p.alt ?? '', ...sizes[i] })),
      index: Math.min(Math.max(0, index), pictures.length - 1),
      bgOpacity: 0.9,
      showHideAnimationType: 'fade',
      closeTitle: t('Close'),
      zoomTitle: t('Zoom'),
      arrowPrevTitle: t('Previous'),
      arrowNextTitle: t('Next'),
      errorMsg: t('The picture cannot be loaded.'),
    }).init()
  } catch (e) {
    console.error('[zoom-view] cannot open the pictures', e)
  } finally {
    opening = false
  }
}

/** Shows one picture full screen. */
export function openZoom(src: string, alt = '', thumbnail?: HTMLImageElement): Promise<void> {
  return src ? openPictures([{ src, alt }], 0, thumbnail) : Promise.resolve()
}

const taps = new WeakMap<HTMLElement, () => void>()

/**
 * `v-zoom-view` with `zoom-src="full.jpg"` (or `v-zoom-view="full.jpg"`) on a thumbnail: a tap shows the
 * full-size picture zoomed; without either, the thumbnail's own picture.
 */
export const vZoomView: Directive<HTMLElement, string | null | undefined> = {
  mounted(el, { value }) {
    sources.set(el, value ?? undefined)
    const tap = () => {
      const src =
        el.getAttribute('zoom-src') ||
        sources.get(el) ||
        (el instanceof HTMLImageElement ? el.currentSrc || el.src : '')
      void openZoom(src, el.getAttribute('alt') ?? '')
    }
    taps.set(el, tap)
    el.classList.add('kv-zoom-view')
    el.addEventListener('click', tap)
  },
  updated(el, { value }) {
    sources.set(el, value ?? undefined)
  },
  unmounted(el) {
    const tap = taps.get(el)
    if (tap) el.removeEventListener('click', tap)
  },
}
