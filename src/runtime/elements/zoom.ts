import type { Directive } from 'vue'
import { t } from '../i18n'

const sources = new WeakMap<HTMLElement, string | undefined>()
let opening = false

/** The picture's own size, which the zoom view needs; the screen's size if it cannot be read. */
function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image()
    const fallback = () => resolve({ width: window.innerWidth || 1024, height: window.innerHeight || 768 })
    img.onload = () => (img.naturalWidth ? resolve({ width: img.naturalWidth, height: img.naturalHeight }) : fallback())
    img.onerror = fallback
    img.src = src
  })
}

/** Shows one picture full screen, pinch- and tap-zoomable. The viewer is loaded on the first tap only. */
export async function openZoom(src: string, alt = ''): Promise<void> {
  if (opening || !src) return
  opening = true
  try {
    const [{ default: PhotoSwipe }, size] = await Promise.all([
      import('photoswipe'),
      naturalSize(src),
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
      const src = el.getAttribute('zoom-src') || sources.get(el) || (el instanceof HTMLImageElement ? el.currentSrc || el.src : '')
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
