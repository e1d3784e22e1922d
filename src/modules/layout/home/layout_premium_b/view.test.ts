/*
 * Tests the premium b page at three levels: its helpers for pictures and encoded text, its
 * controller, and the drawn view. A test prepares a page list with layout options, draws the view
 * on the resulting host and waits for the list's promise before looking at the page. Customer
 * login and the wallet offer are state shared between tests, so both are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HomepageLayout } from '@/runtime/homepage'
import { clearOffers } from '@/runtime/offers'
import { draw, page, pages, texts } from '../shared/fixtures'
import { givenList, logIn, logOut, offerWallet, run } from '../shared/testing-premium'
import { articlePicture, mb64toutf, Pxm241TemplateController } from './controller'
import service from './service'
import View from './view.vue'

afterEach(async () => {
  vi.restoreAllMocks()
  clearOffers()
  await logOut()
})

/**
 * `btoa` takes no character above 255, so the text is turned into UTF-8 bytes first and each byte
 * becomes one character. `mb64toutf` goes the same way back.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))

/**
 * Page 12 stands first by default, so its id differs from its position and an article must find it
 * by value.
 */
async function drawn(
  layoutOptions: Record<string, unknown>,
  options = [page(12), ...pages(3)],
  push_badge = 0,
) {
  const { host } = givenList(options, layoutOptions)
  host.push_badge = push_badge
  const w = draw(View, host)
  // The controller fills its options when the feature list's promise resolves; before that there
  // are no articles to find.
  await flushPromises()
  return w
}

describe('layout_premium_b service', () => {
  it('keeps the premium page as the home page', () => {
    // The list goes through the service with an entry that is not in it, and `first_option` still
    // comes out false.
    expect(service.features(givenList(pages(1)).list, page(99)).first_option).toBe(false)
    expect(service.getTemplate()).toBe('modules/layout/home/layout_premium_b/view')
  })
})

describe('premium b article pictures', () => {
  // An empty setting and an absent one differ: "" gives the server's default, origin plus path
  // plus "4.png", while no setting gives no address at all.
  it.each([
    [
      { menu_img_4_img_full: '' },
      'https://app.test/app/local/modules/LayoutPremiumB/assets/images/layout_premium_b_exmaple4.png',
    ],
    [{}, ''],
    [{ menu_img_4_img_full: 'https://cdn.test/a4.jpg' }, 'https://cdn.test/a4.jpg'],
  ])('with %j article 4 shows %j', (options, address) => {
    expect(articlePicture(options, 4, 'https://app.test')).toBe(address)
  })

  it('gives the server origin without a final "/" as base_url', async () => {
    const { scope } = await run(Pxm241TemplateController, givenList(pages(1)).host)
    expect(scope.base_url).toBe('http://127.0.0.1')
  })
})

describe('premium b side-menu header', () => {
  // "/" and "+" aside, two kinds of bad input end in the empty text: "not base64!" fails in
  // `atob`, while the bytes FF FE are valid Base64 but not UTF-8, which the fatal decoder refuses.
  it.each([
    [b64('<h2>Привет, Zoë</h2>'), '<h2>Привет, Zoë</h2>'],
    ['not base64!', ''],
    [btoa('\xff\xfe'), ''],
    ['', ''],
    [undefined, ''],
  ])('decodes %j as %j', (value, shown) => {
    expect(mb64toutf(value)).toBe(shown)
  })

  it('draws the decoded header as sanitised markup, and an empty one for text that is not Base64', async () => {
    const good = await drawn({ sidemenu_header_text: b64('<h2>Меню</h2><img src=x onerror="alert(1)">') })
    expect(good.find('.pb-menu-header h2').text()).toBe('Меню')
    expect(good.find('.pb-menu-header').html()).not.toContain('onerror')
    const bad = await drawn({ sidemenu_header_text: '%%%' })
    expect(bad.find('.pb-menu-header').text()).toBe('')
  })
})

describe('premium b page', () => {
  it('shows enabled articles in order, the disabled ones closing up, each opening its page', async () => {
    // Replaces the real opening, so the test sees which page was asked for without leaving the
    // home page.
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    const w = await drawn({
      menu_enabled_1: 'yes',
      menu_enabled_2: 'no',
      menu_enabled_3: 'yes',
      menu_value_3: '12',
      menu_img_1_img_full: 'https://cdn.test/1.jpg',
    })
    const articles = w.findAll('.pb-article')
    // `data-article` keeps the number from the settings. The second article drawn is still article
    // 3 and uses `menu_value_3`.
    expect(articles.map((a) => a.attributes('data-article'))).toEqual(['1', '3'])
    expect(articles[0].find('img').attributes('src')).toBe('https://cdn.test/1.jpg')
    // Article 3 has no picture setting, so its address is empty and the placeholder shows.
    expect(articles[1].find('img').attributes('src')).toContain('layout_premium_b_empty_article')
    await articles[1].trigger('click')
    // The setting is the text "12" while the page's id is the number 12, and the two must still
    // match.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }), expect.anything())
  })

  it('keeps bold text over an article, removes a handler, and colours and sizes the texts', async () => {
    const w = await drawn({
      menu_enabled_1: 'yes',
      menu_text_1: '<b>Big</b><span onclick="alert(1)">day</span>',
      menu_text_color_1: 'rgb(255, 0, 0)',
      menu_subtext_1: '',
    })
    const text = w.find('.pb-text')
    expect(text.find('b').text()).toBe('Big')
    expect(text.html()).not.toContain('onclick')
    expect((text.element as HTMLElement).style.color).toBe('rgb(255, 0, 0)')
    // An empty subtext draws no element, rather than an empty one.
    expect(w.find('.pb-subtext').exists()).toBe(false)
  })

  it("shows the visitor's account icon, then the customer's and the wallet with its balance", async () => {
    // Offered before login, so that the balance is available as soon as there is a customer.
    offerWallet(async () => '7 pts')
    const settings = {
      show_account_icon: 'yes',
      show_account_icon_class_unlogged: 'ion-log-in',
      show_account_icon_class_logged: 'ion-person',
      show_wallet_icon: 'yes',
      show_wallet_icon_class: 'ion-card',
    }
    const w = await drawn(settings, [...pages(2), page(9, { code: 'wallet' })])
    expect(w.find('.pb-account i use').attributes('href')).toBe('#kv-icon-log-in')
    expect(w.find('.pb-wallet').exists()).toBe(false)
    // The page is not drawn again: the open view has to follow the login, changing the icon and
    // adding the wallet.
    await logIn()
    expect(w.find('.pb-account i use').attributes('href')).toBe('#kv-icon-person')
    expect(w.find('.pb-wallet').text()).toBe('7 pts')
  })

  it('shows no wallet button, and says nothing, while no feature offers the balance', async () => {
    // The spy only listens, and real errors would still be printed. A missing wallet offer is a
    // normal state and must not be reported.
    const errors = vi.spyOn(console, 'error')
    await logIn()
    const w = await drawn({ show_wallet_icon: 'yes' }, [page(9, { code: 'wallet' })])
    expect(w.find('.pb-wallet').exists()).toBe(false)
    expect(errors).not.toHaveBeenCalled()
  })

  it('hides the account and wallet buttons without their settings', async () => {
    offerWallet(async () => 1)
    await logIn()
    const w = await drawn({}, [page(9, { code: 'wallet' })])
    // The wallet is offered and the customer logged in, so the absent settings alone keep the
    // buttons away.
    expect(w.find('.pb-account').exists() || w.find('.pb-wallet').exists()).toBe(false)
  })

  it('lists the main-area entries in its side menu with their badges; a tap opens the page and closes the menu', async () => {
    const goTo = vi.fn()
    const options = [page(1), page(2, { code: 'push_notification' }), page(3)]
    const { host } = givenList(options, {})
    // `goTo` sits on the host, from which the controller's scope is derived, so the view reaches
    // it through the scope.
    Object.assign(host, { goTo, push_badge: 3 })
    const w = draw(View, host)
    await flushPromises()
    await w.find('.pb-menu-button').trigger('click')
    expect(w.find('.pb-content').classes()).toContain('pb-open')
    expect(texts(w, '.pb-menu-name')).toEqual(['Page 1', 'Page 2', 'Page 3'])
    expect(texts(w, '.pb-menu .badge')).toEqual(['3'])
    await w.findAll('.pb-menu-entry')[2].trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }))
    expect(w.find('.pb-content').classes()).not.toContain('pb-open')
  })

  // Both the number and the text count as no badge. The text "0" is truthy, so a plain truth test
  // in the view would show it.
  it.each([
    [0, []],
    ['0', []],
  ])('shows no side-menu bubble for the badge value %j', async (count, shown) => {
    const w = await drawn({}, [page(2, { code: 'push_notification' })], count as number)
    expect(texts(w, '.pb-menu .badge')).toEqual(shown)
  })

  it('fades the title in over the first 100 px of scroll', async () => {
    const w = await drawn({ slogan_text_3: 'Demo' })
    const title = () => (w.find('.pb-title').element as HTMLElement).style.opacity
    expect(title()).toBe('0')
    const scroll = w.find('.pb-scroll').element as HTMLElement
    // The opacity is the offset divided by 100 and capped: 50 gives 0.5, and 300 would give 3 but
    // stays at 1.
    for (const [top, opacity] of [
      [50, '0.5'],
      [300, '1'],
    ] as const) {
      // Set before the event, because triggering a scroll event does not move the element.
      scroll.scrollTop = top
      await w.find('.pb-scroll').trigger('scroll')
      expect(title()).toBe(opacity)
    }
  })
})
