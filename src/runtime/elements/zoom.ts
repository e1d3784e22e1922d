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

/** Shows one picture full screen, pinch- and tap-zoomable. The viewer is loaded on the first tap only. */
export async function openZoom(src: string, alt = '', thumbnail?: HTMLImageElement): Promise<void> {
  if (opening || !src) return
  opening = true
  try {
    const [{ default: PhotoSwipe }, size] = await Promise.all([
      import('photoswipe'),
      naturalSize(src, thumbnail),
      import('photoswipe/style.css'),
    ])
    new PhotoSwipe({
      dataSource: [{ src, alt, ...size }],
      index: 0,
      bgOpacity: 0.9,
      showHideAnimationType: 'fade',
      closeTitle: t('Close'),
      zoomTitle: t('Zoom'),
      errorMsg: t('The picture cannot be loaded.'),
    }).init()
  } catch (e) {
    console.error('[zoom-view] cannot open the picture', e)
  } finally {
    opening = false
  }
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
