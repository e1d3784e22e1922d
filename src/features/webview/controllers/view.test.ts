/*
 * Runs the web page controller with its real service and model; only the transport, and in one
 * test the history, are fakes. The tests cover the request sent, the addresses accepted for
 * framing, the two actions, who owns the global `iframeLoaded`, and how a load that fails or hangs
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { fakeHistory } from '@/test/fakes'
import { answer, fakeTransport } from '@/test/transport'
import { readWebviewPage } from '../model'
import { Webview } from '../service'
import { webviewAnswer } from '../testing'
import { WebviewViewController } from './view'

/**
 * Entering comes after the controller is built, because the controller registers its `onEnter`
 * hook while it runs, and that hook installs the global callback.
 */
function run() {
  const life = createContext({ value_id: '4' }, rootScope, rootScope)
  const scope = WebviewViewController(life.ctx)
  life.enter()
  return { scope, life }
}

describe('web page', () => {
  beforeEach(() => {
    // A new registry for each test, holding the real service, so requests go all the way to the
    // fake transport.
    setApp(new AppRegistry()).service(Webview)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // The global and the fake clock would otherwise carry over into the next test.
    delete window.iframeLoaded
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('asks for its page and reads the address, the bar picture and the frame style', async () => {
    const server = fakeTransport(() => webviewAnswer)
    const { scope } = run()
    await flushPromises()
    expect(server.paths()).toEqual(['webview/mobile_view/find/value_id/4'])
    expect(scope).toMatchObject({
      page_title: 'Our site',
      webview: {
        url: 'https://site.test/',
        icon: 'https://demo.test/app/images/application/webview/logo.png',
      },
      ios_styles: { height: '100%', 'overflow-y': 'scroll', '-webkit-overflow-scrolling': 'touch' },
    })
  })

  // Plain http passes only for the loopback address. Whatever is refused becomes "", for which the
  // layouts draw no frame.
  it.each([
    ['https://site.test/a', 'https://site.test/a'],
    ['http://127.0.0.1:8100/page', 'http://127.0.0.1:8100/page'],
    ['http://site.test/', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/relative', ''],
  ])('frames %j as %j', (url, framed) => {
    expect(readWebviewPage({ webview: { url } }).webview.url).toBe(framed)
  })

  it('goes home, and asks the frame for its main page again even when its address is unchanged', async () => {
    const history = fakeHistory()
    fakeTransport(() => webviewAnswer)
    const { scope } = run()
    await flushPromises()
    scope.goToHomePage()
    expect(history.go).toHaveBeenCalledWith('home', {})
    // Stands in for the frame's load event, so that the reset of `frame_loaded` below has
    // something to undo.
    window.iframeLoaded?.()
    expect(scope.frame_loaded).toBe(true)
    const before = scope.frame_version
    scope.goToFrameMainPage()
    // The address stays the same, so the raised version is the only sign that the frame must be
    // drawn again.
    expect(scope).toMatchObject({ frame_loaded: false, frame_version: before + 1 })
    expect(scope.webview.url).toBe('https://site.test/')
  })

  it('gives the global iframeLoaded() to the screen shown', async () => {
    fakeTransport(() => webviewAnswer)
    const first = run()
    const second = run()
    // The second screen entered last and replaced the global function, so the call marks its scope
    // alone. Entering the first again hands the function back to it.
    window.iframeLoaded?.()
    expect([first.scope.frame_loaded, second.scope.frame_loaded]).toEqual([false, true])
    first.life.enter()
    window.iframeLoaded?.()
    expect(first.scope.frame_loaded).toBe(true)
  })

  // The third column is how far the fake clock moves: 0 is enough for a reply that fails at once,
  // while a request that never settles needs the full 30 seconds to be given up.
  it.each([
    ['a failure', () => answer({ error: 1, message: 'No site' }, 404), 0, 'No site'],
    ['a request that hangs', () => new Promise(() => undefined), 30_000, 'did not answer'],
  ])('on %s says so and stops its spinner', async (_, reply, wait, message) => {
    // Must precede `run`, so that the timers started by the load belong to the fake clock.
    vi.useFakeTimers()
    fakeTransport(reply)
    const { scope } = run()
    await vi.advanceTimersByTimeAsync(wait)
    expect(scope.is_loading).toBe(false)
    expect(scope.load_error).toContain(message)
  })
})
