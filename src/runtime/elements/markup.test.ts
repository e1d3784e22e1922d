/*
 * Covers server markup from drawing to tapping: `v-kv-html` fills an element with sanitised text,
 * and `v-kv-a-click` decides where a link in it leads. The link tests swap in a fake browser that
 * records what it was asked to open and a router on memory history, so each outcome can be read
 * from `opened`, `system` or the current route. That setup has to come before the tap, and the
 * real browser wrapper is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { createAppRouter } from '../router'
import { vKvAClick } from './links'
import { vKvHtml } from './markup'

describe('v-kv-html', () => {
  it('draws the text as sanitised markup and follows its changes', async () => {
    const w = mount({
      directives: { kvHtml: vKvHtml },
      data: () => ({ text: '<b onclick="steal()">Hi</b><script>steal()</script>' }),
      template: '<div v-kv-html="text"></div>',
    })
    expect(w.html()).toContain('<div><b>Hi</b></div>')
    ;(w.vm as unknown as { text: string }).text = '<i>Bye</i>'
    await nextTick()
    expect(w.find('div').element.innerHTML).toBe('<i>Bye</i>')
  })

  it('fills its element when the sanitiser arrives, with the text it holds by then', async () => {
    // Fresh copies: the sanitiser the test setup loaded is already in.
    vi.resetModules()
    // Imported after the reset, these are new module instances, separate from the ones imported at
    // the top.
    const [{ vKvHtml: directive }, { loadSanitizer }] = await Promise.all([
      import('./markup'),
      import('../sanitize'),
    ])
    const w = mount({
      directives: { kvHtml: directive },
      data: () => ({ text: '<b onclick="steal()">first</b>' }),
      template: '<div v-kv-html="text"></div>',
    })
    // Nothing is drawn before the sanitiser is in, so unsanitised text never shows. The text then
    // changes while waiting, and only the second one may appear.
    expect(w.find('div').element.innerHTML).toBe('')
    ;(w.vm as unknown as { text: string }).text = '<i>second</i>'
    await nextTick()
    await loadSanitizer()
    await Promise.resolve()
    expect(w.find('div').element.innerHTML).toBe('<i>second</i>')
  })
})

const START = 'http://localhost:3000/index.html'

describe('v-kv-a-click', () => {
  let browser: ReturnType<typeof fakeBrowser>
  let router: Router

  beforeEach(async () => {
    // happy-dom follows a link even when its click is cancelled further up; browsers do not.
    ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(START)
    browser = fakeBrowser()
    setBrowser(browser)
    router = createAppRouter(createMemoryHistory())
    // A known starting route: cases that expect no navigation check that it is still '/home'.
    await router.push('/home')
  })
  afterEach(() => {
    setBrowser(webBrowser())
  })

  function tapLink(href: string) {
    const w = mount({
      directives: { kvHtml: vKvHtml, kvAClick: vKvAClick },
      setup: () => ({ markup: `<p>See <a href="${href}"><b>this</b></a></p><h2 id="part">Part</h2>` }),
      template: '<div v-kv-html="markup" v-kv-a-click></div>',
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The tap lands on the `<b>` inside the link, so the directive has to climb to the enclosing
    // `a[href]`. The event must bubble to reach the listener on the outer element.
    w.find('b').element.dispatchEvent(event)
    return { event, w }
  }

  // A field left out means that nothing happened there: no page opened, no system call, or the
  // route unchanged.
  type Outcome = { opened?: string[]; system?: string[]; route?: string }
  it.each<[string, string, Outcome]>([
    ['a web page', 'https://example.com/a?b=1', { opened: ['https://example.com/a?b=1'] }],
    ['a plain-http page', 'http://example.com/', { opened: ['http://example.com/'] }],
    ['a phone number', 'tel:+15550100', { system: ['tel:+15550100'] }],
    ['a mail address', 'mailto:shop@example.com', { system: ['mailto:shop@example.com'] }],
    ['a screen of the app', '#/app/cms/page/12', { route: '/app/cms/page/12' }],
    ['a screen of the app, written in full', `${'HERE'}#/app/links/3`, { route: '/app/links/3' }],
  ])('opens %s in its place', async (_name, href, expected) => {
    const { event } = tapLink(href.replace('HERE', START))
    // `followLink` does not wait for the router's push, so a timer turn lets the navigation finish
    // before the route is read.
    await new Promise((r) => setTimeout(r))
    expect(event.defaultPrevented).toBe(true)
    expect(browser.opened).toEqual(expected.opened ?? [])
    expect(browser.system).toEqual(expected.system ?? [])
    expect(router.currentRoute.value.fullPath).toBe(expected.route ?? '/home')
  })

  it('scrolls to a part of the same text without leaving the screen', async () => {
    const scroll = vi.fn()
    HTMLElement.prototype.scrollIntoView = scroll
    // '#part' lacks the slash of '#/', so it is looked up as an id inside the tapped element and
    // not treated as a route.
    const { event } = tapLink('#part')
    expect(event.defaultPrevented).toBe(true)
    expect(scroll).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.fullPath).toBe('/home')
  })

  it('leaves taps outside links alone', () => {
    const w = mount({
      directives: { kvAClick: vKvAClick },
      template: '<div v-kv-a-click><span>text</span></div>',
    })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('span').element.dispatchEvent(event)
    // With no link around the target, the handler returns before `preventDefault()`, leaving the
    // tap to other listeners.
    expect(event.defaultPrevented).toBe(false)
    expect(browser.opened).toEqual([])
  })
})
