/*
 * Checks which addresses reach a browser, and in which mode. The first group calls the fake and
 * the web implementation directly, with `window.open` replaced by a spy. The second installs a
 * fresh fake as the module's shared `browser` before each test, because `openLink` and
 * `linkOpener` act on that variable, and reads the fake's lists afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeBrowser, linkOpener, openLink, setBrowser, webBrowser } from './browser'

afterEach(() => vi.restoreAllMocks())

describe('browser service', () => {
  // The first three parse as URLs and fail on their protocol; the empty one is refused before
  // parsing, and `not a url` makes the URL constructor throw.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '',
    'not a url',
  ])('opens nothing for %j, in either mode', (url) => {
    const fake = fakeBrowser()
    fake.open(url)
    fake.openInApp(url, { hideNavbar: true })
    expect([fake.opened, fake.inApp]).toEqual([[], []])
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    const web = webBrowser()
    web.open(url)
    web.openInApp(url)
    expect(opened).not.toHaveBeenCalled()
  })

  it('records web addresses with the in-app flag', () => {
    const fake = fakeBrowser()
    fake.open('https://a.test/')
    fake.openInApp('http://b.test/x', { hideNavbar: true })
    fake.openInApp('https://c.test/')
    expect(fake.opened).toEqual(['https://a.test/'])
    expect(fake.inApp).toEqual([
      { url: 'http://b.test/x', hideNavbar: true },
      { url: 'https://c.test/', hideNavbar: false },
    ])
  })

  it('opens the in-app mode of the web one in a new window, without a handle on the app', () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
    webBrowser().openInApp('https://a.test/page', { hideNavbar: true })
    expect(opened).toHaveBeenCalledWith('https://a.test/page', '_blank', 'noopener')
  })
})

describe('links of the owner pages', () => {
  let fake: ReturnType<typeof fakeBrowser>
  beforeEach(() => {
    fake = fakeBrowser()
    setBrowser(fake)
  })
  // The shared `browser` outlives a test, so a web one replaces the fake.
  afterEach(() => setBrowser(webBrowser()))

  it('opens each kind its own way', () => {
    openLink('https://a.test/out', { external: true, hideNavbar: true })
    openLink('https://a.test/bare', { hideNavbar: true })
    openLink(' https://a.test/in ')
    // `external` is set here, yet these go to the system: the scheme is tested before the option.
    for (const system of ['tel:+331', 'mailto:a@b.test', 'sms:+331']) openLink(system, { external: true })
    // `undefined` and 42 become an empty text first; all five are then dropped by the web address
    // check inside the fake.
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', 'ftp://a.test/', undefined, 42])
      openLink(bad, { external: true })
    expect(fake.opened).toEqual(['https://a.test/out'])
    expect(fake.inApp).toEqual([
      { url: 'https://a.test/bare', hideNavbar: true },
      { url: 'https://a.test/in', hideNavbar: false },
    ])
    expect(fake.system).toEqual(['tel:+331', 'mailto:a@b.test', 'sms:+331'])
  })

  // At time 0 the first tap opens /1, the second is dropped and /2 opens, being another address.
  // At 1001 the wait of 1000 since /2 is over, so /2 opens again: three pages from four taps.
  it('lets a second tap on the same address go within the wait, not a later one or another address', () => {
    vi.useFakeTimers()
    try {
      const open = linkOpener(1000)
      open('https://a.test/1')
      open('https://a.test/1')
      open('https://a.test/2')
      vi.advanceTimersByTime(1001)
      open('https://a.test/2')
      expect(fake.inApp.map((o) => o.url)).toEqual([
        'https://a.test/1',
        'https://a.test/2',
        'https://a.test/2',
      ])
    } finally {
      // Runs even when the expectation throws, so later tests never inherit the frozen clock.
      vi.useRealTimers()
    }
  })
})
