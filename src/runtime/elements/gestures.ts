import { nextTick, type Directive } from 'vue'

type Action = (() => unknown) | null | undefined

const scheduled = new WeakMap<Node, Action>()

/**
 * `v-repeat-done="fn"` on a repeated element: runs once the items drawn together are all in the page
 * (once per batch: a first drawing, or items added later), not once per item.
 */
export const vRepeatDone: Directive<HTMLElement, Action> = {
  mounted(el, { value }) {
    const list = el.parentNode ?? el
    const queued = scheduled.has(list)
    scheduled.set(list, value) // the last item's function wins
    if (queued) return
    void nextTick(() => {
      const fn = scheduled.get(list)
      scheduled.delete(list)
      if (typeof fn === 'function') fn()
    })
  },
}

export const LONG_PRESS_MS = 500
/** How far a finger may drift before the press counts as a scroll. */
const SLOP_PX = 10

interface Press {
  action: Action
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  fired: boolean
  off: () => void
}
const presses = new WeakMap<HTMLElement, Press>()

/** `v-on-long-press="fn"`: runs after a 500 ms hold; moving or lifting the finger first cancels it. */
export const vOnLongPress: Directive<HTMLElement, Action> = {
  // Before the element's own listeners, so the tap that ends a long press is stopped before they see it.
  created(el, { value }) {
    const press: Press = { action: value, x: 0, y: 0, fired: false, off: () => undefined }
    const cancel = () => {
      clearTimeout(press.timer)
      press.timer = undefined
    }
    const down = (e: PointerEvent) => {
      if (e.button > 0) return
      cancel()
      press.fired = false
      press.x = e.clientX
      press.y = e.clientY
      press.timer = setTimeout(() => {
        press.timer = undefined
        press.fired = true
        if (typeof press.action === 'function') press.action()
      }, LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (press.timer && Math.hypot(e.clientX - press.x, e.clientY - press.y) > SLOP_PX) cancel()
    }
    const click = (e: Event) => {
      if (!press.fired) return
      press.fired = false
      e.preventDefault()
      e.stopPropagation()
    }
    const menu = (e: Event) => (press.timer !== undefined || press.fired ? e.preventDefault() : undefined)
    const on: [string, EventListener, boolean][] = [
      ['pointerdown', down as EventListener, false],
      ['pointermove', move as EventListener, false],
      ['pointerup', cancel, false],
      ['pointercancel', cancel, false],
      ['pointerleave', cancel, false],
      ['click', click, true],
      ['contextmenu', menu, false],
    ]
    on.forEach(([type, fn, capture]) => el.addEventListener(type, fn, capture))
    press.off = () => {
      cancel()
      on.forEach(([type, fn, capture]) => el.removeEventListener(type, fn, capture))
    }
    presses.set(el, press)
  },
  beforeUpdate(el, { value }) {
    const press = presses.get(el)
    if (press) press.action = value
  },
  unmounted(el) {
    presses.get(el)?.off()
    presses.delete(el)
  },
}
