/*
 * Draws the web-frame layout in a fake host scope and checks the frame's address, its spinner, the
 * iframeLoaded hook and the classes and colour it puts on the document root. Frame events are
 * triggered by hand, so a test decides when a page counts as loaded. The page-wide rules are then
 * tested alone on a detached element, and the address checks shared between layouts run last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { drawHeld } from '../shared/active.testing'
import { describeTrustedAddress } from '../shared/addresses.testing'
import { hostScopeOf, pages } from '../shared/fixtures'
import { showWhileActive } from './on-screen'
import WebFrame from './view.vue'

const ADDRESS = 'https://site.test/home'
const root = document.documentElement

/** The layout as the navigation view holds it: shown while `active` holds, cached behind a page otherwise. */
function drawFrame(settings: Record<string, string> = {}, active = ref(true)) {
  // The test's settings are spread last, so they can replace the address or the colour.
  const scope = hostScopeOf(pages(1), { wvurl: ADDRESS, titleTextColor: 'rgb(1, 2, 3)', ...settings })
  return { ...drawHeld(WebFrame, scope, active), scope }
}

const win = window as Window & { iframeLoaded?: () => void }
afterEach(() => {
  // The hook sits on the window that all tests here share; left in place, it would be called by
  // later frames.
  delete win.iframeLoaded
  vi.restoreAllMocks()
})

describe('layout_WV', () => {
  it('fills the view with the frame of its address, and scrolls only inside it', () => {
    const { w } = drawFrame()
    expect(w.find('.kv-page-background.wv').exists()).toBe(true)
    expect(w.find('.wv-content .wv-scroll iframe.wv-frame').attributes('src')).toBe(ADDRESS)
    // Without this permission the framed page cannot navigate the app's own window away.
    expect(w.find('iframe').attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(w.find('iframe').attributes('title')).toBeTruthy()
  })

  it('shows the spinner until the frame has loaded, and calls iframeLoaded() on each load', async () => {
    win.iframeLoaded = vi.fn()
    const { w, scope } = drawFrame()
    expect(w.find('.wv-loader .spinner-custom').exists()).toBe(true)
    await w.find('iframe').trigger('load')
    expect(w.find('.wv-loader').exists()).toBe(false)
    // The layout's own scope clears it: the host's is left alone.
    expect(scope.is_loading).toBe(false)
    // A further load, such as a link followed inside the frame, must call the hook again: two
    // loads, two calls.
    await w.find('iframe').trigger('load')
    expect(win.iframeLoaded).toHaveBeenCalledTimes(2)
  })

  it('loads a new address with the spinner until it is in', async () => {
    const { w, scope } = drawFrame()
    await w.find('iframe').trigger('load')
    // The features are replaced, not changed in place, and the new address reaches the iframe only
    // with the next render.
    scope.features = { ...scope.features, layoutOptions: { wvurl: 'https://site.test/other' } }
    await nextTick()
    expect(w.find('iframe').attributes('src')).toBe('https://site.test/other')
    expect(w.find('.wv-loader').exists()).toBe(true)
    await w.find('iframe').trigger('load')
    expect(w.find('.wv-loader').exists()).toBe(false)
  })

  it('shows no spinner without an address it may load', () => {
    // The colon is missing, so this is no web address. No load event would follow, and a spinner
    // would never end.
    const { w } = drawFrame({ wvurl: 'http//site.test' })
    expect(w.find('iframe').attributes('src')).toBeUndefined()
    expect(w.find('.wv-loader').exists()).toBe(false)
  })

  it('leaves an empty frame and reports nothing when the page cannot load', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { w } = drawFrame({ wvurl: 'https://unreachable.test/' })
    await w.find('iframe').trigger('error')
    await w.find('iframe').trigger('load')
    expect(w.find('iframe').exists()).toBe(true)
    expect(w.find('.wv-loader').exists()).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })

  it('takes background pictures and the backdrop colour only while it is the view on screen', async () => {
    const { w, active } = drawFrame()
    const on = () => [root.classList.contains('wv-on-screen'), root.style.getPropertyValue('--wv-backdrop')]
    expect(on()).toEqual([true, 'rgb(1, 2, 3)'])
    active.value = false
    await nextTick()
    expect(on()).toEqual([false, ''])
    active.value = true
    await nextTick()
    expect(on()).toEqual([true, 'rgb(1, 2, 3)'])
    // Unmounted while still active: the root element outlives the component, so the rules must be
    // taken off here too.
    w.unmount()
    expect(on()).toEqual([false, ''])
  })
})

describe('layout_WV page-wide rules', () => {
  // A detached element for each case keeps the real document root out of it.
  const el = () => document.createElement('html')

  // With an empty colour the property is never set, so it reads back as '' and only wv-on-screen
  // is added.
  it.each([
    [true, 'red', ['wv-on-screen', 'wv-backdrop'], 'red'],
    [true, '', ['wv-on-screen'], ''],
    [false, 'red', [], ''],
  ])('on screen %s with the colour %j: classes %j, backdrop %j', (on, colour, classes, backdrop) => {
    const html = el()
    showWhileActive(on, colour, html)
    expect([...html.classList]).toEqual(classes)
    expect(html.style.getPropertyValue('--wv-backdrop')).toBe(backdrop)
  })
})

describeTrustedAddress('layout_WV', WebFrame, 'wvurl', 'iframe.wv-frame')
