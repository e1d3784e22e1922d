/*
 * Mounts the four layouts of the web page screen with a hand-made scope and checks what they draw:
 * title, bar buttons, frame, and the classes put on the document's root element. The controller is
 * not run, so its two actions are mocks and a test changes scope fields itself. Screens drawn
 * through `draw` are unmounted after each test, because those root classes outlive a test's own
 * wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, ref, type Component } from 'vue'
import { provideActive } from '@/runtime/elements/active'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import { readWebviewPage } from '../../model'
import { webviewAnswer } from '../../testing'
import type { WebviewViewScope } from '../../controllers/view'
import L1 from './l1/view.vue'
import L2 from './l2/view.vue'
import L3 from './l3/view.vue'
import L4 from './l4/view.vue'

/**
 * Reads the answer through the real model, then sets the loading fields to a finished load, so the
 * layouts draw their content at once.
 */
function scopeOf(answer: unknown = webviewAnswer): WebviewViewScope {
  return reactive({
    ...loadFields(),
    ...readWebviewPage(answer),
    is_loading: false,
    frame_loaded: false,
    frame_version: 0,
    goToHomePage: vi.fn(),
    goToFrameMainPage: vi.fn(),
  }) as WebviewViewScope
}

const root = () => document.documentElement.classList
// A screen left mounted would count as shown.
const drawn: { unmount(): void }[] = []
const draw = (screen: Component, scope: WebviewViewScope) => {
  const wrapper = mountScreen(screen, scope)
  drawn.push(wrapper)
  return wrapper
}
// `splice(0)` empties the list as it returns it, so no wrapper is unmounted again after a later
// test.
afterEach(() => drawn.splice(0).forEach((w) => w.unmount()))

describe('web page screens', () => {
  // Each row gives the layout, its component, the action of the title's button (null for no
  // button), then the actions expected on the left and on the right of the bar.
  it.each<[string, Component, string | null, string[], string[]]>([
    ['1', L1, 'goToHomePage', ['goToFrameMainPage'], []],
    ['2', L2, 'goToFrameMainPage', [], []],
    ['3', L3, null, ['goToHomePage'], ['goToFrameMainPage']],
    ['4', L4, null, [], []],
  ])('layout %s: its title and bar buttons', async (_, screen, titleAction, left, right) => {
    const scope = scopeOf()
    const wrapper = draw(screen, scope)
    const title = wrapper.find('.nav-title')
    if (titleAction) {
      expect(title.find('img.webview-icon').attributes('src')).toContain('/webview/logo.png')
      await title.find('button').trigger('click')
      expect(scope[titleAction as 'goToHomePage']).toHaveBeenCalledTimes(1)
    } else if (screen === L3) expect(title.text()).toBe('Our site')
    else expect(title.exists()).toBe(false)
    // Only the number of bar buttons and their actions are checked; the side a button stands on is
    // not.
    const buttons = wrapper.findAll('.nav-buttons button')
    expect(buttons).toHaveLength(left.length + right.length)
    for (const b of buttons) await b.trigger('click')
    // Turns the mocks' records into a list of names, one for each call, so a button wired to the
    // wrong action or firing twice changes the list.
    const calls = (['goToHomePage', 'goToFrameMainPage'] as const).flatMap((a) =>
      vi.mocked(scope[a]).mock.calls.map(() => a),
    )
    // Both lists are sorted because the order of the clicks does not matter. For layout 1 each
    // holds `goToFrameMainPage` and `goToHomePage`.
    expect(calls.sort()).toEqual([...(titleAction ? [titleAction] : []), ...left, ...right].sort())
  })

  it('names the page in the bar when it has no picture', () => {
    // Replacing the whole `webview` object drops the icon while the page's title stays, and that
    // title is the text expected.
    const wrapper = draw(L1, scopeOf({ ...webviewAnswer, webview: { url: 'https://site.test/' } }))
    expect(wrapper.find('.nav-title').text()).toBe('Our site')
  })

  it('frames the address in the styled container, and calls the global iframeLoaded() on each load', async () => {
    const loaded = vi.fn()
    window.iframeLoaded = loaded
    const wrapper = draw(L2, scopeOf())
    const frame = wrapper.find('iframe#web_view')
    expect(frame.attributes('src')).toBe('https://site.test/')
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    // This style comes from the answer's `ios_styles`, not from a style sheet.
    expect(wrapper.find('.webview-frame-box').attributes('style')).toContain('overflow-y: scroll')
    await frame.trigger('load')
    await frame.trigger('load')
    expect(loaded).toHaveBeenCalledTimes(2)
    // The callback sits on the shared `window`, so it is removed before the next test.
    delete window.iframeLoaded
  })

  it('draws the frame anew when the main page is asked for', async () => {
    const scope = scopeOf()
    const wrapper = draw(L1, scope)
    const before = wrapper.find('iframe').element
    // Does by hand what the controller's `goToFrameMainPage` does to this field, as the scope's
    // own action is a mock.
    scope.frame_version++
    await nextTick()
    // Comparing the elements themselves proves a new frame was made; the address is the same
    // before and after.
    expect(wrapper.find('iframe').element).not.toBe(before)
    expect(wrapper.find('iframe').attributes('src')).toBe('https://site.test/')
  })

  it.each([L1, L2, L3, L4])('shows no frame without an address', (screen) => {
    const wrapper = draw(screen, scopeOf({ webview: { url: '' } }))
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('holds the page rules only while a web page is the screen shown, layout 4 its own too', async () => {
    const shown = ref(true)
    // A host component is needed because the active state is provided from a parent's `setup`;
    // changing `shown` then hides and shows the screen without unmounting it.
    const Host = {
      components: { L4 },
      props: ['scope'],
      setup() {
        provideActive(() => shown.value)
      },
      template: '<L4 :scope="scope" />',
    }
    const wrapper = mountScreen(Host, scopeOf())
    await nextTick()
    expect([root().contains('webview-shown'), root().contains('webview-fullscreen')]).toEqual([true, true])
    shown.value = false
    // The classes follow the state only after Vue has flushed its updates, hence a tick before
    // each check.
    await nextTick()
    expect([root().contains('webview-shown'), root().contains('webview-fullscreen')]).toEqual([false, false])
    shown.value = true
    await nextTick()
    expect(root().contains('webview-fullscreen')).toBe(true)
    wrapper.unmount()
    await nextTick()
    expect(root().contains('webview-shown')).toBe(false)

    // Layout 3 is the contrast: it sets the shared class but not the full-screen one.
    const plain = draw(L3, scopeOf())
    await nextTick()
    expect([root().contains('webview-shown'), root().contains('webview-fullscreen')]).toEqual([true, false])
    plain.unmount()
    await nextTick()
    expect(root().contains('webview-shown')).toBe(false)
  })
})
