/*
 * Tests the links page controller through its scope, without mounting a view. Each test first
 * installs a registry holding either the real `Links` service over a fake transport or a fake
 * service, then calls `run`. Links opened through the scope end up in the fake browser, which
 * keeps separate lists for outside, in-app and system openings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { answer, fakeTransport } from '@/test/transport'
import { Links } from '../service'
import { fakeLinks, linksAnswer } from '../testing'
import { LinksViewController } from './view'

/**
 * The registry must be set before this runs, because the controller injects `Links` straight away.
 * The value id 5 comes back as the end of the requested path.
 */
const run = () => LinksViewController(createContext({ value_id: '5' }, rootScope, rootScope).ctx)

describe('links page', () => {
  let browser: ReturnType<typeof fakeBrowser>
  beforeEach(() => {
    browser = fakeBrowser()
    setBrowser(browser)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  // Browser, timers and spies outlive a single test, so each is put back here; otherwise the fake
  // timers of the last cases would leak into others.
  afterEach(() => {
    setBrowser(webBrowser())
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for its page and reads the links, their pictures under the answer base', async () => {
    setApp(new AppRegistry()).service(Links)
    const server = fakeTransport(() => linksAnswer)
    const scope = run()
    await flushPromises()
    expect(server.paths()).toEqual(['weblink/mobile_multi/find/value_id/5'])
    expect(scope).toMatchObject({ page_title: 'Useful links', showSearch: true, cardDesign: false })
    expect(scope.weblink.cover_url).toBe('https://demo.test/app/images/application/links/cover.png')
    // A link without a picture keeps an empty string instead of getting the base address alone.
    expect(scope.weblink.links.map((l) => [l.picto_url, l.hide_navbar, l.use_external_app])).toEqual([
      ['https://demo.test/app/images/application/links/shop.png', false, true],
      ['', true, false],
      ['', false, false],
    ])
  })

  it('opens a link outside the app, inside without its bar, inside with it, and a phone number by the system', async () => {
    setApp(new AppRegistry()).service(fakeLinks())
    const scope = run()
    await flushPromises()
    // The flags are positional: first hide the bar, then open outside. So false, true goes to
    // `opened`, and true, false goes in-app without the bar.
    scope.openLink('https://shop.test/', false, true)
    scope.openLink('https://hours.test/', true, false)
    scope.openLink('https://plain.test/', false, false)
    scope.openLink('tel:+33100000000', false, false)
    // Neither this link nor the next may appear in any of the three lists, whatever their flags.
    scope.openLink('javascript:alert(1)', false, false)
    scope.openLink('data:text/html,x', false, true)
    expect(browser.opened).toEqual(['https://shop.test/'])
    expect(browser.inApp).toEqual([
      { url: 'https://hours.test/', hideNavbar: true },
      { url: 'https://plain.test/', hideNavbar: false },
    ])
    expect(browser.system).toEqual(['tel:+33100000000'])
  })

  it('opens a double-tapped link once', async () => {
    setApp(new AppRegistry()).service(fakeLinks())
    const scope = run()
    scope.openLink('https://hours.test/', true, false)
    // Nothing is awaited between the two calls, so the second arrives while the first has only
    // just been made.
    scope.openLink('https://hours.test/', true, false)
    expect(browser.inApp).toHaveLength(1)
  })

  it('empties the search text', () => {
    setApp(new AppRegistry()).service(fakeLinks())
    const scope = run()
    scope.search.searchValue = 'shop'
    scope.resetSearch()
    expect(scope.search.searchValue).toBe('')
  })

  it.each([
    ['a failure', () => answer({ error: 1, message: 'Gone' }, 500), 0, 'Gone'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    // Fake timers go in before `run`, so that timers started while loading are under the test's
    // control.
    vi.useFakeTimers()
    setApp(new AppRegistry()).service(Links)
    fakeTransport(reply)
    const scope = run()
    // Advancing by 0 still lets the immediate reply settle; the hanging request must be given up
    // within 30,000 ms.
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
  })
})
