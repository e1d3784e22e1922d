import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBrowser, webBrowser } from './browser'

afterEach(() => vi.restoreAllMocks())

describe('browser service', () => {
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
