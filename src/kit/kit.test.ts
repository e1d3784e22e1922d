/* eslint-disable vue/one-component-per-file -- small components built for the tests */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onUnmounted, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KitOverlayHost from './KitOverlayHost.vue'
import KitSideMenus from './KitSideMenus.vue'
import KitPopover from './KitPopover.vue'
import { useSideMenus, type SideMenus } from './sideMenus'
import {
  alert,
  backStack,
  confirm,
  DISMISSED,
  loader,
  MODAL_ANIMATION_MS,
  openModal,
  popup,
  resetOverlays,
  toast,
} from './overlays'

/**
 * Whatever a test mounts goes in here, so that it is unmounted even when an assertion fails
 * halfway.
 */
const mounted: { unmount(): void }[] = []
/**
 * Dialogs, loader, toast and modals are opened by plain functions; this mounted host is what draws
 * them, so a test needs it to see anything in the page.
 */
const host = () => {
  const w = mount(KitOverlayHost, { attachTo: document.body })
  mounted.push(w)
  return w
}
/**
 * Collects the buttons of all open dialogs in page order, so with two dialogs the indexes run on
 * from the first to the second.
 */
const buttons = (w: ReturnType<typeof host>) => w.findAll('.popup-buttons button')

// The overlays are kept in module state, which would otherwise carry over from one test to the
// next.
beforeEach(() => resetOverlays())
afterEach(() => {
  // splice(0) empties the list while handing over its items, so nothing is unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('dialogs', () => {
  // The three spellings differ in letter case, slash and space, and each must count as one line
  // break.
  it.each(['First<br>Second', 'First<BR/>Second', 'First<br />Second'])(
    'alert %j shows two text lines and resolves when closed',
    async (message) => {
      const w = host()
      // Set when the promise resolves, which shows that the alert stays pending until its button
      // is tapped.
      let closed = false
      const done = alert({ title: 'Note', message }).then(() => (closed = true))
      await nextTick()
      expect(w.find('.popup-title').text()).toBe('Note')
      expect(w.findAll('.popup-line').map((l) => l.text())).toEqual(['First', 'Second'])
      expect(buttons(w).map((b) => b.text())).toEqual(['OK'])
      expect(closed).toBe(false)
      await buttons(w)[0].trigger('click')
      await done
      expect(closed).toBe(true)
      expect(w.find('.popup').exists()).toBe(false)
    },
  )

  // Apart from line breaks, an alert's message is plain text: the tags must be readable on screen
  // and create no element.
  it('alert shows markup in the message as text', async () => {
    const w = host()
    void alert({ message: '<b onclick="x()">bold</b>', button: 'Fine' })
    await nextTick()
    expect(w.find('.popup-body b').exists()).toBe(false)
    expect(w.find('.popup-line').text()).toBe('<b onclick="x()">bold</b>')
    expect(buttons(w)[0].text()).toBe('Fine')
  })

  // The index is the button's position: 0 is cancel and answers false, 1 is OK and answers true.
  it.each([
    [0, false],
    [1, true],
  ])('confirm answers %s → %s', async (index, answer) => {
    const w = host()
    const result = confirm({ title: 'Sure?', message: 'Delete it', cancelText: 'No', okText: 'Yes' })
    await nextTick()
    expect(buttons(w).map((b) => b.text())).toEqual(['No', 'Yes'])
    await buttons(w)[index].trigger('click')
    await expect(result).resolves.toBe(answer)
  })

  // Unlike an alert, a popup takes HTML for its subtitle. Formatting and pictures stay, while the
  // event attribute and the script are removed.
  it('popup sanitises its markup and resolves with the tapped index', async () => {
    const w = host()
    const result = popup({
      title: 'Offer',
      subTitleHtml: '<b>Big</b> <img src="x.png" onerror="steal()"><script>steal()</script>',
      buttons: [
        { text: 'Later', type: 'button-default' },
        { text: 'Take it', type: 'button-custom' },
      ],
    })
    await nextTick()
    const sub = w.find('.popup-sub-title')
    expect(sub.find('b').text()).toBe('Big')
    expect(sub.find('img').attributes('onerror')).toBeUndefined()
    expect(sub.html()).not.toContain('script')
    expect(buttons(w)[1].classes()).toContain('button-custom')
    await buttons(w)[1].trigger('click')
    // The answer is the position in the buttons array, so the second button gives 1.
    await expect(result).resolves.toBe(1)
  })

  it('popup opened before the sanitiser is in shows its markup once it arrives', async () => {
    // Fresh copies: the sanitiser the test setup loaded is already in.
    vi.resetModules()
    // The three are imported after the reset, so they share one new set of modules: the host draws
    // the new overlay state and waits for the new sanitiser.
    const [fresh, { default: Host }, { loadSanitizer }] = await Promise.all([
      import('./overlays'),
      import('./KitOverlayHost.vue'),
      import('@/base/sanitize'),
    ])
    const w = mount(Host, { attachTo: document.body })
    mounted.push(w)
    // Opened through the new copy; the popup function imported at the top would fill a state this
    // host does not draw.
    void fresh.popup({ title: 'Offer', subTitleHtml: '<b>Big</b><script>x()</script>', buttons: [] })
    await nextTick()
    // Until the sanitiser is there the subtitle is left out, rather than shown uncleaned.
    expect(w.find('.popup-sub-title').exists()).toBe(false)
    await loadSanitizer()
    await nextTick()
    expect(w.find('.popup-sub-title').html()).toContain('<b>Big</b>')
    expect(w.find('.popup-sub-title').html()).not.toContain('script')
  })

  it('a second tap on a closed dialog changes nothing', async () => {
    const w = host()
    const first = confirm({ message: 'A' })
    const second = confirm({ message: 'B' })
    await nextTick()
    expect(w.findAll('.popup')).toHaveLength(2)
    // The buttons run cancel and OK of A, then cancel and OK of B, so index 1 is A's OK.
    const ok = buttons(w)[1]
    await ok.trigger('click')
    // The button has already left the page with its dialog. The second tap must neither change A's
    // answer nor close B.
    await ok.trigger('click')
    await expect(first).resolves.toBe(true)
    expect(w.findAll('.popup')).toHaveLength(1)
    // With A gone, index 0 is B's cancel button.
    await buttons(w)[0].trigger('click')
    await expect(second).resolves.toBe(false)
  })
})

describe('loader and toast', () => {
  it('covers and uncovers the screen; hiding with none shown does nothing', async () => {
    const w = host()
    // An early hide must leave nothing behind that would swallow the show after it.
    loader.hide()
    await nextTick()
    expect(w.find('.loading-container').exists()).toBe(false)
    loader.show('Please wait')
    // Shown twice but hidden once below: calls are not counted, and a single hide uncovers the
    // screen.
    loader.show('Please wait')
    await nextTick()
    expect(w.find('.loading-container .spinner').exists()).toBe(true)
    expect(w.find('.loading-text').text()).toBe('Please wait')
    expect(w.find('.backdrop').classes()).toContain('visible')
    loader.hide()
    await nextTick()
    expect(w.find('.loading-container').exists()).toBe(false)
    expect(w.find('.backdrop').classes()).not.toContain('visible')
  })

  it('shows one toast at a time, each for its own time', async () => {
    vi.useFakeTimers()
    const w = host()
    toast('Saved')
    vi.advanceTimersByTime(1500)
    // Replaces the first toast at once, and its own 1000 ms start here.
    toast('Sent', 1000)
    await nextTick()
    expect(w.find('.kit-toast').text()).toBe('Sent')
    // One millisecond before the end the toast must still be there; the next step takes it away.
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(w.find('.kit-toast').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.kit-toast').exists()).toBe(false)
  })
})

describe('modals', () => {
  // Shared by the component below, so the modal test clears it before counting.
  const unmounted = vi.fn()
  // Keeps a count of its own, which shows whether hiding a modal preserves its content or builds
  // it anew.
  const Counter = defineComponent({
    props: { label: { type: String, required: true } },
    setup(props) {
      const count = ref(0)
      onUnmounted(unmounted)
      return () =>
        h('button', { class: 'count', onClick: () => count.value++ }, `${props.label} ${count.value}`)
    },
  })

  it('shows, hides keeping its state, shows again and is removed', async () => {
    vi.useFakeTimers()
    unmounted.mockClear()
    const w = host()
    const onHidden = vi.fn()
    const modal = openModal(Counter, { label: 'Taps' }, { animation: 'slide-in-up', onHidden })
    await nextTick()
    // Opening creates the modal in the page but leaves it hidden until show is called.
    expect(w.find('.modal').isVisible()).toBe(false)

    const shown = modal.show()
    // `shown` changes as soon as show is called, while the promise waits for the animation to end.
    expect(modal.shown).toBe(true)
    await vi.advanceTimersByTimeAsync(MODAL_ANIMATION_MS)
    await shown
    expect(w.find('.modal.slide-in-up').isVisible()).toBe(true)
    await w.find('.count').trigger('click')
    expect(w.find('.count').text()).toBe('Taps 1')

    const hidden = modal.hide()
    // The callback belongs to the end of the hide animation, not to the call.
    expect(onHidden).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(MODAL_ANIMATION_MS)
    await hidden
    expect(onHidden).toHaveBeenCalledTimes(1)
    expect(w.find('.modal').isVisible()).toBe(false)

    void modal.show()
    await vi.advanceTimersByTimeAsync(MODAL_ANIMATION_MS)
    // Still 1 after hiding and showing again: the component stayed mounted all along.
    expect(w.find('.count').text()).toBe('Taps 1')

    // Removed while shown, so onHidden runs a second time; this time the component is unmounted
    // too.
    modal.remove()
    await nextTick()
    expect(onHidden).toHaveBeenCalledTimes(2)
    expect(unmounted).toHaveBeenCalledTimes(1)
    expect(w.find('.modal').exists()).toBe(false)
    // On a removed modal show does nothing, and its promise resolves although the fake clock is
    // not moved.
    await modal.show()
    expect(modal.shown).toBe(false)
  })
})

describe('the back stack', () => {
  // The last column is what the promise gives on back: nothing for an alert, false for a confirm,
  // and DISMISSED for a popup, which no button index can be mistaken for.
  it.each([
    ['alert', () => alert({ message: 'Saved' }), undefined],
    ['confirm', () => confirm({ message: 'Sure?' }), false],
    ['popup', () => popup({ buttons: [{ text: 'One' }, { text: 'Two' }] }), DISMISSED],
  ] as const)('back closes an open %s as if none of its buttons was tapped', async (_, open, answer) => {
    const w = host()
    const result = open()
    await nextTick()
    expect(backStack.size).toBe(1)
    expect(backStack.closeTop()).toBe(true)
    await expect(result).resolves.toBe(answer)
    await nextTick()
    expect(w.find('.popup').exists()).toBe(false)
    // With nothing open closeTop returns false, which tells the caller that back closed no
    // overlay.
    expect(backStack.closeTop()).toBe(false)
  })

  it('holds the open overlays in the order they opened, whatever their kind, until they close', async () => {
    vi.useFakeTimers()
    const onHidden = vi.fn()
    const modal = openModal(defineComponent({ render: () => h('p', 'modal') }), {}, { onHidden })
    expect(backStack.size).toBe(0) // made, not shown
    void modal.show()
    let alerted = false
    void alert({ message: 'Over the modal' }).then(() => (alerted = true))
    // The modal is below and the alert on top, in the order they were opened.
    expect(backStack.size).toBe(2)

    backStack.closeTop()
    // Moves no time; it only lets the alert's promise callback run, so the modal is checked before
    // any animation could end.
    await vi.advanceTimersByTimeAsync(0)
    expect([alerted, modal.shown]).toEqual([true, true])
    backStack.closeTop()
    await vi.advanceTimersByTimeAsync(MODAL_ANIMATION_MS)
    expect(modal.shown).toBe(false)
    expect(onHidden).toHaveBeenCalledTimes(1)

    // Closed by its own means, it leaves the stack too.
    void modal.show()
    void modal.hide()
    // The entry goes as soon as hide is called, without waiting for the animation.
    expect(backStack.size).toBe(0)
  })

  it('takes in an open popover and an open side menu, and back closes them', async () => {
    const popover = mount(KitPopover, { props: { open: true, anchor: null }, attachTo: document.body })
    mounted.push(popover)
    expect(backStack.size).toBe(1)
    backStack.closeTop()
    // The popover does not change its own prop; it asks its parent to close it through the update
    // event.
    expect(popover.emitted('update:open')).toEqual([[false]])

    const menus = mount(KitSideMenus, { props: { leftEnabled: true } })
    // The mounted component exposes the same methods that useSideMenus gives its children.
    const vm = menus.vm as unknown as SideMenus
    vm.open('left')
    await nextTick()
    // The popover's `open` prop is still true, but its entry has left the stack, so the one
    // counted here is the menu.
    expect(backStack.size).toBe(1)
    backStack.closeTop()
    await nextTick()
    expect(vm.isOpen('left')).toBe(false)
    expect(menus.find('.menu-backdrop').exists()).toBe(false)
  })

  it('an opened modal takes the focus and gives it back when it closes', async () => {
    vi.useFakeTimers()
    host()
    // Something outside the modal has to hold the focus first, so that there is an element to give
    // it back to.
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    const modal = openModal(defineComponent({ render: () => h('input', { class: 'inside' }) }))
    void modal.show()
    // Two ticks, since the modal has to be drawn before it can take the focus.
    await nextTick()
    await nextTick()
    // The focus goes to the modal element itself, not to the input inside it.
    expect(document.activeElement?.classList.contains('modal')).toBe(true)

    void modal.hide()
    await nextTick()
    // The clock has not moved since hide, so the focus returns without waiting for the animation.
    expect(document.activeElement).toBe(opener)
    // The button was added by hand and is not in `mounted`, so the shared cleanup would leave it
    // in the page.
    opener.remove()
  })
})

describe('side menus', () => {
  // Calls useSideMenus in its setup, which works only inside KitSideMenus; shell puts it in the
  // default slot for that reason.
  const Opener = defineComponent({
    setup() {
      const menus = useSideMenus()
      return () =>
        h('div', [
          h('button', { class: 'open-left', onClick: () => menus.toggle('left') }),
          h('button', { class: 'open-right', onClick: () => menus.open('right') }),
        ])
    },
  })
  const shell = (props: Record<string, unknown>) =>
    mount(KitSideMenus, {
      props,
      slots: {
        // The slot receives the menu methods; close is called without naming a side.
        left: ({ close }: SideMenus) => h('button', { class: 'menu-entry', onClick: () => close() }, 'Home'),
        right: () => h('p', 'Right menu'),
        default: () => h(Opener),
      },
    })
  // A closed menu may leave no style attribute at all, so a missing one reads as an empty string.
  const offset = (w: ReturnType<typeof shell>) => w.find('.menu-content').attributes('style') ?? ''

  it('opens a side, slides the content by its width and closes on a backdrop tap', async () => {
    const w = shell({ leftEnabled: true, leftWidth: 300 })
    // Only the left side is enabled, so the right one is not in the page even though its slot is
    // filled.
    expect(w.find('.menu-right').exists()).toBe(false)
    await w.find('.open-left').trigger('click')
    // The left menu moves the content right by its width, hence plus 300; the right menu moves it
    // left by a negative amount.
    expect(offset(w)).toContain('translate3d(300px')
    expect(w.find('.menu-left').classes()).toContain('menu-visible')
    await w.find('.menu-backdrop').trigger('click')
    expect(w.find('.menu-backdrop').exists()).toBe(false)
    expect(offset(w)).not.toContain('translate3d')
  })

  it('a menu entry closes its menu through the slot', async () => {
    const w = shell({ leftEnabled: true })
    await w.find('.open-left').trigger('click')
    await w.find('.menu-entry').trigger('click')
    expect(w.find('.menu-backdrop').exists()).toBe(false)
  })

  // A side opens when it both exists and may open. With rightCanOpen not given, as in the last
  // case, an enabled side may open.
  it.each([
    ['the right side may not open', { leftEnabled: true, rightEnabled: true, rightCanOpen: false }, false],
    ['the right side does not exist', { leftEnabled: true }, false],
    ['the right side may open', { rightEnabled: true }, true],
  ])('an open request when %s', async (_, props, opens) => {
    const w = shell(props)
    await w.find('.open-right').trigger('click')
    expect(w.find('.menu-backdrop').exists()).toBe(opens)
    // No width is passed, so the content moves by the default of 275, to the left for the right
    // menu.
    expect(offset(w).includes('translate3d(-275px')).toBe(opens)
  })

  // Disabling an open side must also take away the backdrop, which would otherwise keep covering
  // the content with no menu to close.
  it('a side that stops existing closes and leaves the page', async () => {
    const w = shell({ leftEnabled: true })
    await w.find('.open-left').trigger('click')
    await w.setProps({ leftEnabled: false })
    expect(w.find('.menu-left').exists()).toBe(false)
    expect(w.find('.menu-backdrop').exists()).toBe(false)
  })

  it('useSideMenus outside the side menus says what it needs', () => {
    // Vue warns about the failing setup; the warning is expected here and kept out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Matches part of the message: the error has to name the component that is needed around the
    // caller.
    expect(() => mount(Opener)).toThrow('KitSideMenus')
  })
})
