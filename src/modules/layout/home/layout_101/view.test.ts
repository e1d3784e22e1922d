/*
 * Mounts the five-tab view and follows the taps to where they end: the fake browser's system list
 * for tel: addresses, its opened list for web addresses, or the side box for the menu tab. The
 * service is imported only for its side effect, the registration of 101Ctrl. The last block calls
 * the controller directly, without a view. CHAT_LINK_HOST is a window global, so it is removed
 * after each test to bring the default chat host back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeBrowser, setBrowser, webBrowser } from '@/device/browser'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { draw, hostScopeOf, page, pages, texts } from '../shared/fixtures'
import { L101Controller } from './controller'
import './service'
import Layout101 from './view.vue'

let browser: ReturnType<typeof fakeBrowser>
beforeEach(() => setBrowser((browser = fakeBrowser())))
afterEach(() => {
  setBrowser(webBrowser())
  delete window.CHAT_LINK_HOST
})

/**
 * Both numbers keep their plus sign and spaces, which shows the difference between the two tabs:
 * the phone number is dialled as given, while +44 7700 900123 becomes %2B44%207700%20900123 in the
 * chat address.
 */
const TABS_101 = {
  phonenumber: '+44 20 7946 0958',
  whatsappnumber: '+44 7700 900123',
  weblink1: 'https://one.test/',
  weblink2: 'https://two.test/a?b=1',
  phoneicon: 'ion-ios-telephone',
  menuicon: 'ion-navicon',
}

const tabs = (w: ReturnType<typeof draw>) => w.findAll('.l101-bar > .tab-item')

describe('layout_101', () => {
  it('has five tabs: phone, chat, two web pages, and the menu, which shows and hides the side box', async () => {
    const w = draw(Layout101, hostScopeOf(pages(3), { ...TABS_101, title: 'bold small' }))
    expect(tabs(w).map((t) => t.attributes('aria-label'))).toEqual([
      'Phone',
      'Chat',
      'Website',
      'Website',
      'Menu',
    ])
    expect(tabs(w)[0].find('i').classes()).toEqual(['icon'])
    // The icon id drops the ion- prefix of the setting: ion-ios-telephone is drawn from
    // #kv-icon-ios-telephone.
    expect(tabs(w)[0].find('i use').attributes('href')).toBe('#kv-icon-ios-telephone')
    // The taps run in tab order, so the opened list holds the chat first and then the two web
    // pages. The menu tab is left for the side box checks below.
    for (const tab of tabs(w).slice(0, 4)) await tab.trigger('click')
    expect(browser.system).toEqual(['tel:+44 20 7946 0958'])
    expect(browser.opened).toEqual([
      'https://api.whatsapp.com/send?phone=%2B44%207700%20900123',
      'https://one.test/',
      'https://two.test/a?b=1',
    ])

    // Hidden at first: the first tap shows the side box, the next hides it.
    expect(w.find('.l101-side').exists()).toBe(false)
    await tabs(w)[4].trigger('click')
    expect(texts(w, '.l101-side .l101-name')).toEqual(['Page 1', 'Page 2', 'Page 3'])
    expect(w.find('.l101-name').classes()).toEqual(['l101-name', 'bold', 'small'])
    await tabs(w)[4].trigger('click')
    expect(w.find('.l101-side').exists()).toBe(false)
  })

  it('gives the chat number to the fake browser intact, "+" and all, on the host of the build', async () => {
    window.CHAT_LINK_HOST = 'https://chat.test'
    const w = draw(Layout101, hostScopeOf(pages(1), { whatsappnumber: '+90 212&x=1' }))
    await tabs(w)[1].trigger('click')
    // The address is parsed back instead of compared as text. An unencoded "&" would split the
    // number and add a parameter x, and an unencoded "+" would read back as a space; the key list
    // at the end proves that phone is the only parameter.
    const address = new URL(browser.opened[0])
    expect([address.origin, address.pathname, address.searchParams.get('phone')]).toEqual([
      'https://chat.test',
      '/send',
      '+90 212&x=1',
    ])
    expect([...address.searchParams.keys()]).toEqual(['phone'])
  })

  it('dials "tel:" alone with an empty phonenumber', async () => {
    const w = draw(Layout101, hostScopeOf(pages(1), { phonenumber: '' }))
    await tabs(w)[0].trigger('click')
    expect(browser.system).toEqual(['tel:'])
  })

  it('places its side box by bottom and top in percent; other values leave it where it is', async () => {
    // A bare number gains a percent sign, so 12 becomes 12%, and 20% is kept as written.
    const w = draw(Layout101, hostScopeOf(pages(1), { bottom: '12', top: '20%' }))
    await tabs(w)[4].trigger('click')
    const style = (w.find('.l101-side').element as HTMLElement).style
    expect([style.bottom, style.top]).toEqual(['12%', '20%'])
    // Neither value is a plain percentage, so nothing may be written. The style attribute may then
    // be missing or empty, and both count as no style.
    const bad = draw(Layout101, hostScopeOf(pages(1), { bottom: '1px;color:red', top: 'calc(1%)' }))
    await tabs(bad)[4].trigger('click')
    expect((bad.find('.l101-side').element as HTMLElement).getAttribute('style') ?? '').toBe('')
  })

  it('shows the push badge in the side box on the "push_notification" entry only, not when 0 or empty', async () => {
    // Only the second page carries the code, so the first entry must stay without a badge at every
    // count.
    const options = [page(1), page(2, { code: 'push_notification' })]
    for (const [count, shown] of [
      [2, ['2']],
      [0, []],
      ['', []],
    ] as const) {
      // The cast is for the type checker only: the empty string still reaches the view as a
      // string.
      const w = draw(Layout101, hostScopeOf(options, {}, { push_badge: count as number }))
      await tabs(w)[4].trigger('click')
      expect(texts(w, '.badge')).toEqual(shown)
      expect(w.findAll('.l101-entry')[0].find('.badge').exists()).toBe(false)
      w.unmount()
    }
  })
})

describe('layout_101 while the tab bar is not visible', () => {
  it('hides its bar and its side box', async () => {
    const scope = hostScopeOf(pages(2))
    const w = draw(Layout101, scope)
    // The side box is opened first; otherwise it would be absent anyway and its check below would
    // prove nothing.
    await tabs(w)[4].trigger('click')
    scope.tabbar_is_visible = false
    await w.vm.$nextTick()
    // The bar stays in the document and is merely hidden, while the side box is taken out of it.
    expect(w.find('.l101-bar').isVisible()).toBe(false)
    expect(w.find('.l101-side').exists()).toBe(false)
  })
})

describe('101Ctrl', () => {
  it('starts with the side box hidden; ShowHide() turns it over', () => {
    const scope = L101Controller(createContext({}, hostScopeOf(pages(1)), rootScope).ctx)
    expect(scope.IsVisible).toBe(false)
    scope.ShowHide()
    expect(scope.IsVisible).toBe(true)
    scope.ShowHide()
    expect(scope.IsVisible).toBe(false)
  })
})
