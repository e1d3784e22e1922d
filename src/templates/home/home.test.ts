/*
 * Tests the home page and the home-menu element on canned server answers, with the real host and
 * shell in between. A test queues its replies with `server`, draws, lets the pending promises
 * settle and then reads the loader, menu, hint or failure card. Replies must be queued before
 * drawing, because creating the controller starts the menu at once. The host, the shell and the
 * overlays hold state outside the tests, so the setup before each test resets it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHistory } from '@/test/fakes'
import { AppRegistry, setApp } from '@/runtime/app'
import { installElements } from '@/runtime/elements'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { Shell } from '@/runtime/shell'
import { resetHomepage, hostScope, type LayoutService } from '@/runtime/homepage'
import { draw, serverAnswer } from '@/runtime/home/testing'
import { resetOverlays } from '@/kit/overlays'
import { sideMenusKey } from '@/kit/sideMenus'
import { mountScreen } from '@/test/mount'
import { answer as failure, fakeTransport } from '@/test/transport'
import KvTabbar from '@/runtime/elements/KvTabbar.vue'
import { HomepageController } from './controller'
import View from './l1/view.vue'

/** The server's answers to the features request, one per request; the last one answers all that follow. */
let replies: unknown[] = []
/**
 * Replaces the queue instead of adding to it, so the default empty reply is gone once a test sets
 * its own.
 */
const server = (...answers: unknown[]) => void (replies = answers)

const answer = (code: string, count = 3, position = 'home') =>
  serverAnswer(count, { layout_id: code, layout: { code, menu: { position } } })

let app = new AppRegistry()
let history = fakeHistory()
beforeEach(() => {
  replies = [{}]
  // Shifting stops when one reply is left, so the queue never runs dry and a repeated request does
  // not get undefined.
  fakeTransport(() => (replies.length > 1 ? replies.shift() : replies[0]))
  app = setApp(new AppRegistry())
  history = fakeHistory()
  resetHomepage()
  resetOverlays()
  Shell.setMenuPosition('home')
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

/**
 * Uses the real controller with the real view, so the checks cover the path from the server's
 * answer to the drawn page.
 */
const drawHome = () => draw(View, HomepageController(createContext({}, rootScope, rootScope).ctx))

describe('home page', () => {
  it('draws the chosen layout with the host scope and tells the service once it is drawn', async () => {
    // A layout's screen is found by its identifier, as the host finds it.
    const onResize = vi.fn()
    // `features` hands the list on unchanged, so all three pages of the answer are expected as
    // entries of this layout's screen.
    const layout99: LayoutService = {
      getTemplate: () => 'modules/layout/home/layout_99/view',
      getModalTemplate: () => 'templates/home/l10/modal',
      onResize,
      features: (list) => list,
    }
    app.layout('layout_99', () => layout99)
    server(answer('layout_99'))
    const w = drawHome()
    // Checked before the first wait, while the answer is still pending.
    expect(w.find('.kv-home-loader').exists()).toBe(true)
    await flushPromises()
    // The first flush lets the answer in, this wait covers the dynamic import of the layout's
    // screen, and the second flush lets that screen be drawn. Without it the entries might not be
    // there yet.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.findAll('.layout.l99 .logo-list-entry')).toHaveLength(3)
    expect(onResize).toHaveBeenCalledTimes(1)
    await w.findAll('.logo-list-entry')[2].trigger('click')
    expect(history.goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/3')
  })

  it('titles the page "Home"', () => {
    // This promise never settles, so the title has to be there without an answer.
    server(new Promise(() => undefined))
    expect(drawHome().find('.nav-title').text()).toBe('Home')
  })

  it('shows a plain list of the visible pages for a layout code nothing registered', async () => {
    // The registry is new for each test and no layout is added to it here, which makes this code
    // an unknown one.
    server(answer('layout_1'))
    const w = drawHome()
    await flushPromises()
    expect(w.findAll('.kv-tabbar-plain .item').map((e) => e.text())).toEqual(['Page 1', 'Page 2', 'Page 3'])
  })

  it("draws the plain list's icons a frame after its entries", async () => {
    const withIcons = answer('layout_1')
    withIcons.options = withIcons.options.map((o, i) => ({ ...o, icon_url: `https://cdn.test/i${i}.svg` }))
    server(withIcons)
    const w = drawHome()
    await flushPromises()
    // A function and not a list, because the icons appear later: each call reads the page again,
    // while a list taken once would stay empty.
    const sources = () => w.findAll('.kv-tabbar-plain .kv-tabbar-icon').map((i) => i.attributes('src'))
    expect(w.findAll('.kv-tabbar-plain .item-icon-left')).toHaveLength(3)
    expect(sources()).toEqual([])
    await vi.waitFor(() =>
      expect(sources()).toEqual(['i0', 'i1', 'i2'].map((n) => `https://cdn.test/${n}.svg`)),
    )
  })

  it('shows the failure with a retry that builds the menu', async () => {
    // The first request fails and the retry gets a menu of one page, so the single item at the end
    // can only come from the second answer.
    server(failure({ error: 1, message: 'Offline' }, 500), answer('layout_1', 1))
    const w = drawHome()
    await flushPromises()
    expect(w.find('.kv-home-error').text()).toContain('Offline')
    await w.find('.kv-home-error button').trigger('click')
    await flushPromises()
    expect(w.findAll('.kv-tabbar-plain .item')).toHaveLength(1)
  })

  it.each([
    ['left', 'Tap the menu button at the top left to open the menu.', true],
    ['right', 'Tap the menu button at the top right to open the menu.', true],
    ['bottom', 'Choose a page in the menu at the bottom of the screen.', false],
  ])('with the menu in the %s place, draws no menu but says where it is', async (place, words, opens) => {
    const menus = { toggle: vi.fn(), open: vi.fn(() => true), close: vi.fn(), isOpen: vi.fn(() => false) }
    server(answer('layout_1', 3, place))
    const scope = HomepageController(createContext({}, rootScope, rootScope).ctx)
    // Mounted directly because the side menus have to be provided to the view, which `drawHome`
    // has no way to do.
    const w = mountScreen(View, scope, { global: { provide: { [sideMenusKey as symbol]: menus } } })
    onTestFinished(() => w.unmount())
    await flushPromises()
    expect(w.find('.kv-tabbar').exists()).toBe(false)
    expect(w.find('.kv-home-hint').text()).toContain(words)
    const button = w.find('.kv-home-hint button')
    // Only a side menu has to be opened, so the hint for the footer comes without a button.
    expect(button.exists()).toBe(opens)
    if (opens) {
      await button.trigger('click')
      expect(menus.open).toHaveBeenCalledWith(place)
    }
  })
})

describe('home-menu element', () => {
  // Mounts the menu element without the home page or its controller, so the element has to get its
  // menu by itself. The unmount is tied to the end of the test and happens even when a check
  // fails.
  const drawMenu = (attrs: Record<string, unknown> = {}) => {
    const w = mount(KvTabbar, { attrs, global: { plugins: [{ install: installElements }] } })
    onTestFinished(() => w.unmount())
    return w
  }

  it("in the footer bar is the plain row of the menu's pages, whatever the layout", async () => {
    // A layout with a screen of its own, that keeps only the later pages (as the radial menu does for its
    // "more" modal).
    const later: LayoutService = {
      getTemplate: () => 'modules/layout/home/layout_99/view',
      getModalTemplate: () => 'templates/home/l10/modal',
      onResize: () => undefined,
      // Of nine pages this would leave only Page 6 to Page 9, so the full row expected below shows
      // that the layout's own choice is not applied in the footer.
      features: (list) => ({ ...list, options: list.options.slice(5) }),
    }
    app.layout('layout_99', () => later)
    server(answer('layout_99', 9, 'bottom'))
    const w = drawMenu({ class: ['always', 'layout_99'] })
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.layout').exists()).toBe(false)
    expect(w.findAll('.kv-tabbar-plain .item').map((e) => e.text())).toEqual(
      Array.from({ length: 9 }, (_, i) => `Page ${i + 1}`),
    )
  })

  it('is inert with is-disabled "1"', async () => {
    server(answer('layout_1'))
    const w = mount(KvTabbar, {
      props: { isDisabled: '1' },
      global: { plugins: [{ install: installElements }] },
    })
    await flushPromises()
    // Only the presence of `inert` matters, not its value, whereas the class is compared as a
    // whole, so one more class on the element would fail.
    expect(w.find('.kv-tabbar').attributes()).toMatchObject({
      inert: expect.anything(),
      class: 'kv-tabbar is-disabled',
    })
    // Being disabled stops the use of the menu but not its loading: the three default pages of
    // `answer` still reach the host.
    expect(hostScope.features.options).toHaveLength(3)
    w.unmount()
  })
})
