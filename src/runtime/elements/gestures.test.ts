/*
 * Drives the two gesture directives through mounted templates. The long-press tests send pointer
 * events by hand and move a fake clock around the hold time, so one press is a `pointerdown`, some
 * elapsed time and then an ending event. The repeat tests use real ticks and record how many items
 * were in the page when the callback ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { LONG_PRESS_MS, vOnLongPress, vRepeatDone } from './gestures'

describe('v-on-long-press', () => {
  // Faked before any `pointerdown`, because the directive starts its hold timer with `setTimeout`
  // at that moment.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const press = vi.fn()
    const tap = vi.fn()
    const w = mount({
      directives: { onLongPress: vOnLongPress },
      setup: () => ({ press, tap }),
      template: '<button v-on-long-press="press" @click="tap">hold</button>',
    })
    const el = w.find('button').element
    const pointer = (type: string, x = 0, y = 0) =>
      el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, button: 0, bubbles: true }))
    return { press, tap, pointer, el, w }
  }

  it('runs after the hold time, not before', () => {
    const { press, pointer } = setup()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(press).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(press).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['lifting the finger', 'pointerup', 0],
    ['the system cancelling', 'pointercancel', 0],
    ['leaving the element', 'pointerleave', 0],
    ['moving like a scroll', 'pointermove', 30],
  ])('is cancelled by %s', (_name, type, dx) => {
    // Without the cancel, 300 + 1000 ms would pass the 500 ms hold. Only the move needs a
    // distance: 30 px is over the 10 px slop.
    const { press, pointer } = setup()
    pointer('pointerdown')
    vi.advanceTimersByTime(300)
    pointer(type, dx, 0)
    vi.advanceTimersByTime(1000)
    expect(press).not.toHaveBeenCalled()
  })

  it('tolerates a trembling finger', () => {
    const { press, pointer } = setup()
    pointer('pointerdown')
    // The drift is hypot(3, 4) = 5 px, within the 10 px slop, so the timer keeps running.
    pointer('pointermove', 3, 4)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(press).toHaveBeenCalledTimes(1)
  })

  it('does not also count as a tap, while a short press still does', () => {
    const { press, tap, pointer, el } = setup()
    pointer('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    pointer('pointerup')
    // Dispatched pointer events produce no click of their own, so it is sent here. The directive's
    // capture listener swallows it once and clears `fired`.
    el.click()
    expect(press).toHaveBeenCalledTimes(1)
    expect(tap).not.toHaveBeenCalled()

    pointer('pointerdown')
    vi.advanceTimersByTime(100)
    pointer('pointerup')
    el.click()
    expect(tap).toHaveBeenCalledTimes(1)
  })

  it('stops listening once removed', () => {
    const { press, pointer, w } = setup()
    pointer('pointerdown')
    w.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(press).not.toHaveBeenCalled()
  })
})

describe('v-repeat-done', () => {
  it('runs once per drawing of the list, after all its items are in the page', async () => {
    const counts: number[] = []
    const w = mount({
      directives: { repeatDone: vRepeatDone },
      data: () => ({ items: [1, 2, 3] }),
      methods: {
        done(this: { $el: HTMLElement }) {
          counts.push(this.$el.querySelectorAll('li').length)
        },
      },
      template: '<ul><li v-for="i in items" :key="i" v-repeat-done="done">{{ i }}</li></ul>',
    })
    await nextTick()
    await nextTick()
    expect(counts).toEqual([3])

    ;(w.vm as unknown as { items: number[] }).items.push(4, 5)
    // The new items' `mounted` hooks queue their callback during the flush this wait is for, so it
    // may run just after; the second wait covers that. Only items 4 and 5 mount, as one batch,
    // hence a single new count of 5.
    await nextTick()
    await nextTick()
    expect(counts).toEqual([3, 5])
  })

  // With no items no element mounts, so no hook exists to schedule the callback.
  it('does not run for an empty list', async () => {
    const done = vi.fn()
    mount({
      directives: { repeatDone: vRepeatDone },
      setup: () => ({ done, items: [] }),
      template: '<ul><li v-for="i in items" :key="i" v-repeat-done="done">{{ i }}</li></ul>',
    })
    await nextTick()
    expect(done).not.toHaveBeenCalled()
  })
})
