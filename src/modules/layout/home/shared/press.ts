import type { Directive } from 'vue'

const TAPPABLE = 'a, button, [role="button"]'
const bound = new WeakMap<HTMLElement, () => void>()

/**
 * `v-premium-press`: a pressed link or button inside the element carries `activated` until its press
 * animation ends (premium s names the animation), so the look rules can play it on the layout's own elements.
 */
export const vPremiumPress: Directive<HTMLElement> = {
  mounted(el) {
    const down = (e: PointerEvent) => {
      const target = (e.target as Element | null)?.closest?.(TAPPABLE)
      if (!target || !el.contains(target)) return
      target.classList.add('activated')
      const clear = () => target.classList.remove('activated')
      target.addEventListener('animationend', clear, { once: true })
      // No animation named, or one that never ends: the mark goes anyway.
      setTimeout(clear, 1500)
    }
    el.addEventListener('pointerdown', down)
    bound.set(el, () => el.removeEventListener('pointerdown', down))
  },
  unmounted(el) {
    bound.get(el)?.()
    bound.delete(el)
  },
}
