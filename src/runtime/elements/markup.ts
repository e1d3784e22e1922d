import type { Directive } from 'vue'
import { drawSanitized, loadSanitizer } from '../sanitize'

const shown = new WeakMap<HTMLElement, unknown>()

function draw(el: HTMLElement, value: unknown): void {
  shown.set(el, value)
  if (drawSanitized(el, value)) return
  // The sanitiser is still on its way: the element fills when it is in, unless its text has changed since.
  loadSanitizer().then(
    () => {
      if (shown.get(el) === value) drawSanitized(el, value)
    },
    (e: unknown) => console.error('[kv-html] the sanitiser failed to load', e),
  )
}

/** `v-kv-html="text"`: the text drawn as sanitised markup. */
export const vKvHtml: Directive<HTMLElement, unknown> = {
  mounted(el, { value }) {
    draw(el, value)
  },
  updated(el, { value }) {
    if (shown.get(el) === value) return // redrawing would throw away what the user scrolled or opened
    draw(el, value)
  },
}
