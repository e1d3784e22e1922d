/*
 * Checks the picture directives without loading any picture: load and error events are dispatched
 * by hand, and a fake `IntersectionObserver` lets the test decide when an image is in view. Both
 * groups also change the bound value after mounting, to show that the current one is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vImageonload, vKvError, vKvLoad } from './image'
import { vImageLazySrc } from './lazy-image'

describe('v-kv-load, v-kv-error, v-imageonload', () => {
  it.each([
    ['kv-load', 'load', vKvLoad],
    ['imageonload', 'load', vImageonload],
    ['kv-error', 'error', vKvError],
  ])('v-%s runs its current function when the picture fires %s', async (_name, type, directive) => {
    const first = vi.fn()
    const second = vi.fn()
    const w = mount({
      directives: { pic: directive },
      data: () => ({ fn: first, n: 0 }),
      template: '<img src="a.png" v-pic="fn" :alt="String(n)">',
    })
    const img = w.find('img').element
    img.dispatchEvent(new Event(type))
    expect(first).toHaveBeenCalledTimes(1)

    ;(w.vm as unknown as { fn: () => void }).fn = second
    await nextTick()
    // The listener added at creation is still the same one; it looks up the function when the
    // event fires, so `second` runs and `first` stays at one call.
    img.dispatchEvent(new Event(type))
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).toHaveBeenCalledTimes(1)

    img.dispatchEvent(new Event(type === 'load' ? 'error' : 'load'))
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('v-image-lazy-src', () => {
  const observed: Element[] = []
  let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined

  class FakeObserver {
    /**
     * Keeps the directive's callback in `report`, so a test can announce an intersection itself.
     */
    constructor(cb: (entries: IntersectionObserverEntry[]) => void) {
      report = (entries) => cb(entries as IntersectionObserverEntry[])
    }
    observe = (el: Element) => observed.push(el)
    unobserve = (el: Element) => observed.splice(observed.indexOf(el), 1)
    disconnect = () => undefined
  }
  // In place before the first mount, which is early enough: the directive creates its observer
  // when an image mounts, not on import.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  afterEach(() => vi.unstubAllGlobals())

  it('loads the picture only once it comes into view, then follows its changes', async () => {
    const w = mount({
      directives: { imageLazySrc: vImageLazySrc },
      data: () => ({ url: 'https://cdn.example/a.jpg' }),
      template: '<img v-image-lazy-src="url" alt="">',
    })
    const img = w.find('img').element
    expect(img.getAttribute('src')).toBeNull()

    report([{ target: img, isIntersecting: false }])
    expect(img.getAttribute('src')).toBeNull()

    report([{ target: img, isIntersecting: true }])
    expect(img.getAttribute('src')).toBe('https://cdn.example/a.jpg')
    expect(observed).not.toContain(img)

    ;(w.vm as unknown as { url: string }).url = 'https://cdn.example/b.jpg'
    // The picture was already seen, so the `updated` hook sets the new address at once, with no
    // further report from the observer.
    await nextTick()
    expect(img.getAttribute('src')).toBe('https://cdn.example/b.jpg')
  })
})
