import type { Directive } from 'vue'

type Handler = (() => unknown) | null | undefined

/** A directive that runs its function each time the picture fires `type`. */
function onImageEvent(type: 'load' | 'error'): Directive<HTMLImageElement, Handler> {
  const handlers = new WeakMap<HTMLElement, Handler>()
  return {
    // Before the src is set, so a picture from the cache cannot fire before we listen.
    created(el, { value }) {
      handlers.set(el, value)
      el.addEventListener(type, () => {
        const fn = handlers.get(el)
        if (typeof fn === 'function') fn()
      })
    },
    beforeUpdate(el, { value }) {
      handlers.set(el, value)
    },
  }
}

/** `v-kv-load="fn"`: runs once the picture has loaded. */
export const vKvLoad = onImageEvent('load')
/** `v-imageonload="fn"`: the same, under the name some screens use. */
export const vImageonload = onImageEvent('load')
/** `v-kv-error="fn"`: runs when the picture fails to load. */
export const vKvError = onImageEvent('error')

interface Lazy {
  src: string | undefined
  seen: boolean
}
const lazy = new WeakMap<HTMLImageElement, Lazy>()
let observer: IntersectionObserver | undefined

function show(el: HTMLImageElement, src: string | undefined): void {
  if (src && el.getAttribute('src') !== src) el.src = src
}

function watcher(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const el = entry.target as HTMLImageElement
        const state = lazy.get(el)
        if (!entry.isIntersecting || !state) continue
        state.seen = true
        observer?.unobserve(el)
        show(el, state.src)
      }
    },
    { rootMargin: '200px 0px' }, // start a little before the picture scrolls in
  )
  return observer
}

/**
 * `v-image-lazy-src="url"`: the picture loads once it comes near the visible area. The scrolling container
 * (`lazy-scroll`) needs no marking: the observer follows every scrolling ancestor.
 */
export const vImageLazySrc: Directive<HTMLImageElement, string | null | undefined> = {
  mounted(el, { value }) {
    const state: Lazy = { src: value ?? undefined, seen: false }
    lazy.set(el, state)
    const obs = watcher()
    if (obs) obs.observe(el)
    else {
      state.seen = true
      show(el, state.src)
    }
  },
  updated(el, { value }) {
    const state = lazy.get(el)
    if (!state) return
    state.src = value ?? undefined
    if (state.seen) show(el, state.src)
  },
  unmounted(el) {
    observer?.unobserve(el)
    lazy.delete(el)
  },
}
