/*
 * Tests the enter and leave animations, first `play` on plain elements and then the overlay host
 * that shows modals and dialogs with them. The style sheet added here gives the classes their
 * durations, and fake timers move the clock, so each test can stop before, at or after the end of
 * an animation. The overlay state is shared by the whole module, so it is reset before each test,
 * and mounted hosts are taken down after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import KitOverlayHost from './KitOverlayHost.vue'
import { alert, openModal, resetOverlays } from './overlays'
import { play } from './presence'

// The stylesheets' timings, in longhands (what the test DOM computes).
const sheet = document.createElement('style')
sheet.textContent = `
  .fade-enter-active, .fade-leave-active { transition-property: opacity; transition-duration: 0.1s; }
  .spin-enter-active { animation-duration: 0.2s; animation-delay: 50ms; }
  .kit-popup-enter-active { transition-duration: 0.15s, 0.15s; }
  .kit-popup-leave-active { transition-duration: 0.1s; }
  .kit-slide-in-up-enter-active, .kit-slide-in-up-leave-active { transition-duration: 0.3s; }
`
beforeAll(() => document.head.append(sheet))
afterAll(() => sheet.remove())

const mounted: { unmount(): void }[] = []
beforeEach(() => {
  vi.useFakeTimers()
  resetOverlays()
})
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted again after
  // the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * Long enough for the `-from` class to give way to `-to`, yet shorter than every duration in the
 * sheet. The async form also lets promise callbacks run between timers.
 */
const frames = () => vi.advanceTimersByTimeAsync(40)
/**
 * Keeps the animation classes only, leaving out an element's own, such as `modal`.
 */
const classes = (el: Element) => [...el.classList].filter((c) => /-(enter|leave)-/.test(c))

describe('play', () => {
  const box = () => {
    const el = document.createElement('div')
    document.body.append(el)
    return el
  }

  it('ends at once when the element has nothing to animate', () => {
    const el = box()
    const done = vi.fn()
    play(el, 'none', 'enter', done)
    // Checked with no time passed: `done` is called before `play` returns.
    expect(done).toHaveBeenCalledTimes(1)
    expect(classes(el)).toEqual([])
  })

  // The last column is the duration plus the delay in milliseconds: 100 for the fade, 200 + 50 =
  // 250 for the spin.
  it.each([
    ['transition', 'fade', 'transitionend', 100],
    ['animation with a delay', 'spin', 'animationend', 250],
  ])('plays the classes of a %s and ends with its own end event', async (_, name, event, ms) => {
    const el = box()
    const child = el.appendChild(document.createElement('span'))
    const done = vi.fn()
    play(el, name, 'enter', done)
    expect(classes(el)).toEqual([`${name}-enter-from`, `${name}-enter-active`])
    await frames()
    expect(classes(el)).toEqual([`${name}-enter-active`, `${name}-enter-to`])

    // An end before the duration is an earlier property's, and a child's own bubbles up: neither ends it.
    await vi.advanceTimersByTimeAsync(ms - 40 - 60)
    // With the 40 ms of `frames`, the clock stands 60 ms short of the end: at 40 of 100 for the
    // fade, at 190 of 250 for the spin.
    el.dispatchEvent(new Event(event))
    await vi.advanceTimersByTimeAsync(60)
    // The full time has now passed, so only the event's target can rule this one out.
    child.dispatchEvent(new Event(event, { bubbles: true }))
    expect(done).not.toHaveBeenCalled()

    el.dispatchEvent(new Event(event))
    expect(done).toHaveBeenCalledTimes(1)
    expect(classes(el)).toEqual([])
  })

  it('ends on its time-out when no end event comes, frames or not', async () => {
    const el = box()
    const done = vi.fn()
    // The callback is never run, so the time-out has to work without any frame having come.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0) // a hidden tab draws no frames
    play(el, 'fade', 'leave', done)
    await vi.advanceTimersByTimeAsync(100)
    // The 100 ms of the transition are over, but the time-out leaves some margin for a late end
    // event.
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(done).toHaveBeenCalledTimes(1)
    expect(classes(el)).toEqual([])
    vi.restoreAllMocks()
  })

  it('cancelled, takes its classes off and never ends', async () => {
    const el = box()
    const done = vi.fn()
    const cancel = play(el, 'fade', 'leave', done)
    await frames()
    cancel()
    expect(classes(el)).toEqual([])
    // Well past the time-out, so after this neither the timer nor the end event below may call
    // `done`.
    await vi.advanceTimersByTimeAsync(1000)
    el.dispatchEvent(new Event('transitionend'))
    expect(done).not.toHaveBeenCalled()
  })
})

describe('the overlay host animates', () => {
  const host = () => {
    const w = mount(KitOverlayHost, { attachTo: document.body })
    mounted.push(w)
    return w
  }

  it('a modal in and out, also when closed while entering or shown again while leaving', async () => {
    const w = host()
    const modal = openModal(defineComponent({ render: () => h('p', 'modal') }))
    await nextTick()
    const el = w.find('.modal').element as HTMLElement
    // An opened modal is in the page before its first `show`, only not displayed.
    expect(el.style.display).toBe('none')

    // Not awaited: its promise waits on a fake timer, which would never fire unless the test moved
    // the clock.
    void modal.show()
    await nextTick()
    expect(el.style.display).toBe('')
    expect(classes(el)).toEqual(['kit-slide-in-up-enter-from', 'kit-slide-in-up-enter-active'])
    await frames()
    expect(classes(el)).toEqual(['kit-slide-in-up-enter-active', 'kit-slide-in-up-enter-to'])

    void modal.hide() // while entering: it leaves from where it stands
    await nextTick()
    expect(classes(el)).toEqual(['kit-slide-in-up-leave-from', 'kit-slide-in-up-leave-active'])
    await frames()
    expect(classes(el)).toEqual(['kit-slide-in-up-leave-active', 'kit-slide-in-up-leave-to'])
    // A leaving modal has to stay displayed, or its slide out would not be seen.
    expect(el.style.display).toBe('')

    void modal.show() // while leaving: it stays and enters again
    await nextTick()
    expect(classes(el)).toEqual(['kit-slide-in-up-enter-from', 'kit-slide-in-up-enter-active'])
    // Also outlasts the leave that was interrupted, whose end must not hide the modal now that it
    // is shown again.
    await vi.advanceTimersByTimeAsync(1000)
    expect([el.style.display, classes(el)]).toEqual(['', []])

    void modal.hide()
    await nextTick()
    // 200 of the 300 ms: still sliding out.
    await vi.advanceTimersByTimeAsync(200)
    expect(el.style.display).toBe('')
    await vi.advanceTimersByTimeAsync(300) // no end event came: the time-out
    expect([el.style.display, classes(el)]).toEqual(['none', []])
  })

  it('popups: new ones enter, closed ones stay in their places until they have faded out', async () => {
    void alert({ message: 'Before the host' })
    const w = host()
    const texts = () => w.findAll('.popup-line').map((l) => l.text())
    const containers = () => w.findAll('.popup-container').map((c) => classes(c.element))
    expect(containers()).toEqual([[]]) // already there when the host came: drawn as it stands

    void alert({ message: 'Second' })
    void alert({ message: 'Third' })
    await nextTick()
    expect(containers()).toEqual([[], ...Array(2).fill(['kit-popup-enter-from', 'kit-popup-enter-active'])])
    await vi.advanceTimersByTimeAsync(300)
    expect(containers()).toEqual([[], [], []])

    // Each alert has a single button, so the button's index is also the dialog's.
    await w.findAll('.popup-buttons button')[1].trigger('click') // the middle one
    // The closed dialog has already left `overlays.dialogs`; the host goes on drawing it, in its
    // old place.
    expect(texts()).toEqual(['Before the host', 'Second', 'Third'])
    expect(containers()[1]).toEqual(['kit-popup-leave-from', 'kit-popup-leave-active'])
    await frames()
    expect(containers()[1]).toEqual(['kit-popup-leave-active', 'kit-popup-leave-to'])
    // 40 + 60 makes the full 100 ms of the leave, yet the dialog stays until an end event or the
    // time-out.
    await vi.advanceTimersByTimeAsync(60)
    expect(texts()).toEqual(['Before the host', 'Second', 'Third'])
    w.findAll('.popup-container')[1].element.dispatchEvent(new Event('transitionend'))
    await nextTick()
    expect(texts()).toEqual(['Before the host', 'Third'])

    // Closed while entering, one leaves all the same.
    void alert({ message: 'Fourth' })
    await nextTick()
    // With the second dialog gone, index 2 is the fourth one.
    await w.findAll('.popup-buttons button')[2].trigger('click')
    expect(containers()[2]).toEqual(['kit-popup-leave-from', 'kit-popup-leave-active'])
    await vi.advanceTimersByTimeAsync(300)
    expect(texts()).toEqual(['Before the host', 'Third'])
    expect(containers()).toEqual([[], []])
  })
})
