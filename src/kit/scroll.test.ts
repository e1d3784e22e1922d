/*
 * Mounts the two scroll components inside a `.scroll-content` box and drives them with hand-set
 * sizes, scroll events and pointer events. `infinite` and `refresher` each build a small page,
 * attach it to the body, size its box and hand back the controls a test needs. Each page goes on
 * the shared `mounted` list, which is emptied after each test. Load callbacks are either held open
 * by a promise or settle at once, so a test can look at the state during a load as well as after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import KitInfiniteScroll from './KitInfiniteScroll.vue'
import KitRefresher from './KitRefresher.vue'

/** A scrolling box whose sizes the test sets (happy-dom lays nothing out). */
function sized(el: HTMLElement, sizes: { scrollHeight: number; clientHeight: number; scrollTop: number }) {
  // Own properties on the element hide the DOM's getters. `writable` lets `scrollTop` be assigned
  // later, and `configurable` lets `grow` define `scrollHeight` again.
  for (const [key, value] of Object.entries(sizes)) {
    Object.defineProperty(el, key, { configurable: true, writable: true, value })
  }
  return {
    scrollTo(scrollTop: number) {
      el.scrollTop = scrollTop
      // Listeners run inside `dispatchEvent`, so a test may check the callback's count on the very
      // next line.
      el.dispatchEvent(new Event('scroll'))
    },
    /** New items arrived: the content grew. */
    grow(scrollHeight: number) {
      // No scroll event goes out here; the test decides when to send the next one.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    },
  }
}

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list while handing over its wrappers, so a page is not unmounted a
// second time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function deferred() {
  let resolve!: () => void
  // The promise's function runs at once, so `resolve` is set before the return.
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

function infinite(props: { distance?: string; disabled?: boolean; onLoad: () => unknown }) {
  // A ref read in the render function, so a test can switch the prop on a page already mounted;
  // `distance` stays as given.
  const disabled = ref(props.disabled ?? false)
  const Page = defineComponent(
    () => () =>
      h('div', { class: 'scroll-content', style: 'overflow-y: auto' }, [
        h(KitInfiniteScroll, { distance: props.distance, disabled: disabled.value, onLoad: props.onLoad }),
      ]),
  )
  const w = mount(Page, { attachTo: document.body })
  mounted.push(w)
  const box = w.find('.scroll-content').element as HTMLElement
  // 2000 px of content in a 600 px box: 10% is 200 px from the end, i.e. from scrollTop 1200.
  const { scrollTo, grow } = sized(box, { scrollHeight: 2000, clientHeight: 600, scrollTop: 0 })
  return { w, scrollTo, grow, disabled }
}

describe('infinite scroll', () => {
  it('loads once per approach to the end, never when first drawn, showing a spinner meanwhile', async () => {
    const load = deferred()
    const onLoad = vi.fn(() => load.promise)
    const { w, scrollTo, grow } = infinite({ onLoad })
    await flushPromises()
    expect(onLoad).not.toHaveBeenCalled()

    scrollTo(1100)
    expect(onLoad).not.toHaveBeenCalled()
    // Both positions lie past 1200. The second arrives while the first load's promise is still
    // open, so it must not start another.
    scrollTo(1250)
    scrollTo(1400)
    expect(onLoad).toHaveBeenCalledTimes(1)
    // The spinner appears with Vue's next render, not within the scroll event.
    await nextTick()
    expect(w.find('.infinite-scroll .spinner').exists()).toBe(true)

    // The content must grow before the load resolves: the check that follows a load then finds
    // 1400 far short of the new mark, 4000 - 600 - 400 = 3000. At the old height it would load
    // again at once.
    grow(4000)
    load.resolve()
    await flushPromises()
    expect(w.find('.infinite-scroll .spinner').exists()).toBe(false)
    expect(onLoad).toHaveBeenCalledTimes(1)
    scrollTo(2900) // 10% of 4000 px: from scrollTop 3000
    expect(onLoad).toHaveBeenCalledTimes(1)
    scrollTo(3100)
    expect(onLoad).toHaveBeenCalledTimes(2)
  })

  it('checks again after a load, so a list that stays short loads until disabled', async () => {
    // A placeholder, since `onLoad` is made before the `disabled` ref that it has to switch
    // exists.
    let stop = () => {}
    const onLoad = vi.fn(async () => {
      if (onLoad.mock.calls.length === 3) stop()
    })
    const { scrollTo, disabled } = infinite({ onLoad })
    stop = () => (disabled.value = true)
    // The only scroll of this test. The content stays at 2000 px, so 1400 remains past the mark
    // and the second and third loads come from the check after each load.
    scrollTo(1400)
    await flushPromises()
    await flushPromises()
    expect(onLoad).toHaveBeenCalledTimes(3)
  })

  // Columns: name, props, scroll position, expected loads. The box can scroll to 2000 - 600 =
  // 1400, so `100px` starts at 1300 (1250 is outside, 1310 within) and 1% of 2000, 20 px, starts
  // at 1380 (1300 is outside, 1385 within).
  it.each([
    ['while disabled', { disabled: true, distance: '10%' }, 1400, 0],
    ['a pixel distance, outside it', { distance: '100px' }, 1250, 0],
    ['a pixel distance, within it', { distance: '100px' }, 1310, 1],
    ['at 1%, outside it', { distance: '1%' }, 1300, 0],
    ['at 1%, within it', { distance: '1%' }, 1385, 1],
  ])('%s', async (_, props, scrollTop, calls) => {
    // A promise that never settles keeps the count at one; a finished load would check again on
    // this short list and call once more.
    const onLoad = vi.fn(() => new Promise(() => {}))
    const { scrollTo } = infinite({ ...props, onLoad })
    scrollTo(scrollTop)
    await flushPromises()
    expect(onLoad).toHaveBeenCalledTimes(calls)
  })

  it('a failed load ends the spinner and waits for the next scroll', async () => {
    const onLoad = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const { w, scrollTo, grow } = infinite({ onLoad })
    scrollTo(1400)
    await flushPromises()
    // Position 1400 is still past the mark, yet a failure does not check again as a success does;
    // otherwise a lost connection would be asked in a loop.
    expect(onLoad).toHaveBeenCalledTimes(1)
    expect(w.find('.infinite-scroll .spinner').exists()).toBe(false)
    grow(4000)
    // Past the grown content's mark of 3000, so this scroll loads again.
    scrollTo(3300)
    expect(onLoad).toHaveBeenCalledTimes(2)
  })
})

describe('pull to refresh', () => {
  function refresher(onRefresh?: (done: () => void) => unknown) {
    const Page = defineComponent(
      () => () =>
        h('div', { class: 'scroll-content' }, [
          h(KitRefresher, { pullingText: 'Pull to refresh...', spinnerClass: 'spinner-custom', onRefresh }),
        ]),
    )
    const w = mount(Page, { attachTo: document.body })
    mounted.push(w)
    const box = w.find('.scroll-content').element as HTMLElement
    sized(box, { scrollHeight: 2000, clientHeight: 600, scrollTop: 0 })
    // The press is sent to the box, but moves and the release go to the window by default, where a
    // listener on the box does not hear them.
    const pointer = (type: string, clientY: number, target: EventTarget = window) =>
      target.dispatchEvent(
        new PointerEvent(type, { pointerType: 'mouse', pointerId: 1, button: 0, clientY, bubbles: true }),
      )
    // One whole pull from y = 100, with a render after the move and after the release: `drag(60)`
    // moves to 160 and lets go there.
    const drag = async (dy: number) => {
      pointer('pointerdown', 100, box)
      pointer('pointermove', 100 + dy)
      await nextTick()
      pointer('pointerup', 100 + dy)
      await nextTick()
    }
    return { w, box, drag, pointer }
  }

  it('a drag past the threshold refreshes and shows the spinner until done()', async () => {
    let finish = () => {}
    // The mock keeps the `done` it is given. It also returns it, but that is a function and not a
    // promise, so only calling it ends the refresh.
    const onRefresh = vi.fn((done: () => void) => (finish = done))
    const { w, drag, pointer, box } = refresher(onRefresh)
    pointer('pointerdown', 100, box)
    // A pull of 240 - 100 = 140 px, held without release to see the armed state.
    pointer('pointermove', 240)
    await nextTick()
    expect(w.find('.refresher-text').text()).toBe('Pull to refresh...')
    expect(w.find('.refresher').classes()).toContain('refresher-armed')
    pointer('pointerup', 240)
    await nextTick()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(w.find('.refresher .spinner.spinner-custom').exists()).toBe(true)
    await drag(200) // no second refresh while one runs
    expect(onRefresh).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    expect(w.find('.refresher .spinner').exists()).toBe(false)
  })

  it('a returned promise ends the spinner when it settles', async () => {
    let settle = () => {}
    // Ignores `done`, so the promise's settling is the only sign that the refresh is over.
    const { w, drag } = refresher(() => new Promise<void>((r) => (settle = r)))
    await drag(200)
    expect(w.find('.refresher .spinner').exists()).toBe(true)
    settle()
    await flushPromises()
    expect(w.find('.refresher .spinner').exists()).toBe(false)
  })

  it.each([
    ['a short pull', 60, 0],
    ['a pull from a scrolled list', 200, 100],
  ])('%s does not refresh', async (_, dy, scrollTop) => {
    const onRefresh = vi.fn()
    const { drag, box } = refresher(onRefresh)
    // Set before the press: the same 200 px pull that refreshes at the top must do nothing from
    // here.
    box.scrollTop = scrollTop
    await drag(dy)
    expect(onRefresh).not.toHaveBeenCalled()
  })
})
