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
