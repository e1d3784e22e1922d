import { reactive, shallowRef, watchEffect, type Directive, type ShallowRef } from 'vue'

/** The app's page background, set once the app's look is known; none until then. */
export const pageBackground = reactive({ color: '', image: '' })

export function setPageBackground(next: { color?: string; image?: string }): void {
  pageBackground.color = next.color ?? ''
  pageBackground.image = next.image ?? ''
}

/** A picture address as a CSS `url()`, quoted so no character of it can end the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
}

export function backgroundStyle(color: string, image: string): Record<string, string> {
  const style: Record<string, string> = {}
  if (color) style.backgroundColor = color
  if (image) {
    style.backgroundImage = cssUrl(image)
    style.backgroundSize = 'cover'
    style.backgroundPosition = 'center'
    style.backgroundRepeat = 'no-repeat'
  }
  return style
}

const bound = new WeakMap<HTMLElement, { picture: ShallowRef<string | undefined>; stop: () => void }>()

/**
 * `v-kv-background-image` on a content area: the page's background picture behind it, or the picture the
 * attribute names.
 */
export const vKvBackgroundImage: Directive<HTMLElement, string | undefined> = {
  mounted(el, { value }) {
    const picture = shallowRef(value)
    const stop = watchEffect(() => {
      const image = picture.value || pageBackground.image
      el.classList.toggle('kv-background-image', !!image)
      el.style.backgroundImage = image ? cssUrl(image) : ''
    })
    bound.set(el, { picture, stop })
  },
  updated(el, { value }) {
    const b = bound.get(el)
    if (b) b.picture.value = value
  },
  unmounted(el) {
    bound.get(el)?.stop()
    bound.delete(el)
  },
}
