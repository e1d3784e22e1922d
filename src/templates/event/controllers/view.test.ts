/*
 * Runs the event page controller on the real `Events` service with a fake transport and a fake
 * browser. It checks the request path, the fields read from the answer, how links and addresses
 * open, and the scope after a failed or unanswered request. The browser is shared between tests,
 * so the fake is set before each one and a web browser put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { answer, fakeTransport } from '@/test/transport'
import { Events } from '../service'
import { eventAnswer } from '../testing'
import { EventViewController } from './view'

const run = () =>
  EventViewController(createContext({ value_id: '6', event_id: '2' }, rootScope, rootScope).ctx)

describe('event page', () => {
  let browser: ReturnType<typeof fakeBrowser>
  beforeEach(() => {
    setApp(new AppRegistry()).service(Events)
    browser = fakeBrowser()
    setBrowser(browser)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    setBrowser(webBrowser())
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for its event and reads it', async () => {
    const server = fakeTransport(() => eventAnswer)
    const scope = run()
    await flushPromises()
    expect(server.paths()).toEqual(['event/mobile_view/find/value_id/6/event_id/2'])
    expect(scope.page_title).toBe('Jazz night')
    expect(scope.cover.picture).toBe('https://demo.test/app/images/application/event/jazz.png')
    expect(scope.item.websites).toHaveLength(2)
  })

  it('opens links in the app and the address on the web map, encoded, in the browser', async () => {
    fakeTransport(() => eventAnswer)
    const scope = run()
    await flushPromises()
    scope.openLink('https://rsvp.test/jazz')
    // Opens nothing: this address shows up in neither of the lists below.
    scope.openLink('javascript:alert(1)')
    scope.openMaps('1 Main St, Springfield & Co')
    // An empty address gives no map address, so `openMaps` stops before it opens anything.
    scope.openMaps('')
    expect(browser.inApp).toEqual([{ url: 'https://rsvp.test/jazz', hideNavbar: false }])
    // The ampersand has to be escaped as %26; left bare it would end the query value after
    // 'Springfield ' and start another parameter.
    expect(browser.opened).toEqual([
      'https://www.openstreetmap.org/search?query=1%20Main%20St%2C%20Springfield%20%26%20Co',
    ])
  })

  // The number is how far the fake clock moves: 0 for a reply that fails at once, 30 seconds for
  // one that never comes.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'No event' }, 404), 0, 'No event'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    vi.useFakeTimers()
    fakeTransport(reply)
    const scope = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
  })
})
