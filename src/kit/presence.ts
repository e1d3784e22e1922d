import { ref, watch, type Directive, type Ref } from 'vue'

// The overlays' enter and leave animations, on the same `<name>-enter-from/-active/-to` and `<name>-leave-*`
// classes the stylesheets animate. Vue's own transition components would pull all of Vue's transition code
// into the start-up chunk (Vue's runtime is one module there), so the kit plays the classes itself.

/** Extra wait past the computed duration before a missing end event counts as the end. */
const END_GRACE_MS = 50

/** The longest transition or animation `el`'s styles now give it, delay included, in ms. */
function durationOf(el: Element): number {
  const style = getComputedStyle(el)
  const longest = (durations: string, delays: string) => {
    const ms = (list: string) =>
      list.split(',').map((s) => (parseFloat(s) || 0) * (s.includes('ms') ? 1 : 1000))
    const d = ms(durations)
    const w = ms(delays)
    return Math.max(0, ...d.map((x, i) => x + (w[i % w.length] ?? 0)))
  }
  return Math.max(
    longest(style.transitionDuration || '0s', style.transitionDelay || '0s'),
    longest(style.animationDuration || '0s', style.animationDelay || '0s'),
  )
}

/** Two frames: the first draws the `-from` state, so the change to `-to` animates. */
const nextFrame = (cb: () => void) => requestAnimationFrame(() => requestAnimationFrame(cb))

/**
 * Plays `name`'s `phase` classes on `el` and calls `done` once its transition or animation ends (at once
 * when it has none); the fallback time-out covers an end event that never comes (a hidden tab: no frames).
 * Returns the cancel, which takes the classes off without calling `done`.
 */
export function play(el: HTMLElement, name: string, phase: 'enter' | 'leave', done: () => void): () => void {
  const [from, active, to] = ['from', 'active', 'to'].map((s) => `${name}-${phase}-${s}`)
  el.classList.add(from, active)
  // Reading the style styles the element now, so the `-from` state is what the animation starts from.
  const total = durationOf(el)
  if (total === 0) {
    el.classList.remove(from, active)
    done()
    return () => {}
  }
  const started = performance.now()
  let over = false
  const finish = (ended: boolean) => {
    if (over) return
    over = true
    clearTimeout(timer)
    el.removeEventListener('transitionend', onEnd)
    el.removeEventListener('animationend', onEnd)
    el.classList.remove(from, active, to)
    if (ended) done()
  }
  // The end of the longest one (a child's own transitions bubble up too).
  const onEnd = (e: Event) => {
    if (e.target === el && performance.now() - started >= total - END_GRACE_MS) finish(true)
  }
  el.addEventListener('transitionend', onEnd)
  el.addEventListener('animationend', onEnd)
  const timer = setTimeout(() => finish(true), total + END_GRACE_MS + 100)
  nextFrame(() => {
    if (over) return
    el.classList.remove(from)
    el.classList.add(to)
  })
  return () => finish(false)
}

export interface Presence {
  shown: boolean
  /** The classes' prefix, e.g. `kit-popup`. */
  name: string
  /** Plays the enter animation when the element is first drawn shown. */
  appear?: boolean
  /**
   * Called once the leave has played; without it the element is hidden (`display: none`), as `v-show`
   * would, and shown again with the enter animation.
   */
  onLeft?: () => void
}

type PresenceEl = HTMLElement & { _kitCancel?: () => void }

function toggle(el: PresenceEl, value: Presence): void {
  el._kitCancel?.()
  if (value.shown) {
    if (!value.onLeft) el.style.display = ''
    el._kitCancel = play(el, value.name, 'enter', () => {})
  } else {
    el._kitCancel = play(el, value.name, 'leave', () => {
      if (value.onLeft) value.onLeft()
      else el.style.display = 'none'
    })
  }
}

/**
 * `v-kit-presence="{ shown, name }"`: shows and hides the element with its enter and leave animations. An
 * element hidden while entering leaves from where it stands, and one shown while leaving enters again.
 */
export const vKitPresence: Directive<PresenceEl, Presence> = {
  beforeMount(el, { value }) {
    if (!value.shown && !value.onLeft) el.style.display = 'none'
  },
  mounted(el, { value }) {
    if (value.shown && value.appear) toggle(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value.shown !== oldValue?.shown) toggle(el, value)
  },
  beforeUnmount(el) {
    el._kitCancel?.()
  },
}

export interface Kept<T> {
  item: T
  /** Gone from the source; drawn until its leave has played (`drop`). */
  leaving: boolean
  /** Came after the list was made, so it enters with its animation. */
  fresh: boolean
}

/**
 * The items of `source` (by `id`), with those gone from it kept in their places, marked leaving, until
 * `drop` is called for them: a list whose removed entries can play a leave animation.
 */
export function useLeavingList<T extends { id: number }>(
  source: () => readonly T[],
): { items: Ref<Kept<T>[]>; drop(id: number): void } {
  const items = ref([]) as Ref<Kept<T>[]>
  items.value = source().map((item) => ({ item, leaving: false, fresh: false }))
  watch(
    () => [...source()],
    (now) => {
      const before = items.value
      const next: Kept<T>[] = now.map((item) => ({
        item,
        leaving: false,
        fresh: before.find((k) => k.item.id === item.id)?.fresh ?? true,
      }))
      before.forEach((k, at) => {
        if (!now.some((item) => item.id === k.item.id))
          next.splice(Math.min(at, next.length), 0, { ...k, leaving: true })
      })
      items.value = next
    },
  )
  return {
    items,
    drop(id) {
      items.value = items.value.filter((k) => !(k.leaving && k.item.id === id))
    },
  }
}
