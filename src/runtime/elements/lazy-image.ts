import type { Directive } from 'vue'

// Only screens after home load pictures as they scroll near (`./later`).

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
