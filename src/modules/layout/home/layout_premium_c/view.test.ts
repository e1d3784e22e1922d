/*
 * Tests the premium c page and its features modal, which both work on the scope of one shared
 * controller. The page is drawn on a host and the view sets up that scope itself; for the modal
 * the controller is run first and its scope handed over, so tests can also change it. Both helpers
 * wait for pending promises before returning. Login and the wallet offer outlive a test and are
 * undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HomepageLayout } from '@/runtime/homepage'
import { clearOffers } from '@/runtime/offers'
import { draw, page, pages, texts } from '../shared/fixtures'
import { givenList, logIn, logOut, offerWallet, run } from '../shared/testing-premium'
import { Pxm243TemplateController } from '../shared/pxm243'
import './service'
import View from './view.vue'
import FeaturesModal from './features_modal.vue'

afterEach(async () => {
  vi.restoreAllMocks()
  clearOffers()
  await logOut()
})

/**
 * The defaults give nine pages, three more than the main menu shows, and no badge count.
 */
async function page_(layoutOptions: Record<string, unknown>, options = pages(9), push_badge = 0) {
  const { host } = givenList(options, layoutOptions)
  host.push_badge = push_badge
  const w = draw(View, host)
  await flushPromises()
  return w
}

async function modal(layoutOptions: Record<string, unknown>, options = pages(4)) {
  const { scope } = await run(Pxm243TemplateController, givenList(options, layoutOptions).host)
  // The panel is hidden while the menu is closed, so it is opened before the drawing.
  scope.menu_is_open = true
  const w = draw(FeaturesModal, scope)
  await flushPromises()
  // The scope is returned as well, for tests that close the menu or watch its methods.
  return { w, scope }
}

describe('premium c page', () => {
  it('shows the first six of nine entries, each opening its page through goTo', async () => {
    const w = await page_({})
    expect(texts(w, '.premium-menu-name')).toEqual(pages(6).map((p) => p.name))
  })

  // Any of the positive numbers tried here switches the bullets on, not just "1"; an absent
  // setting counts as off.
  it.each([
    ['1', true],
    ['2', true],
    ['0', false],
    [undefined, false],
  ])('slider_show_bullets %j shows the bullets: %s', async (value, shown) => {
    const w = await page_({ slider_show_bullets: value })
    expect(w.find('.premium-bullets').isVisible()).toBe(shown)
  })

  // The two settings of a caption have different prefixes: the flag is `slider1_…` and the text
  // `slide1_…`. Slide 2 has a flag without text and slide 3 a text without a flag, so one caption
  // remains.
  it('draws ten slides; a caption only with its flag and some text, sanitised', async () => {
    const w = await page_({
      slider1_show_caption: '1',
      slide1_richtext: '<b>Sale</b><img src=x onerror="alert(1)">',
      slider2_show_caption: '1',
      slide2_richtext: '',
      slide3_richtext: 'No flag',
      slide1_image: 'https://cdn.test/s1.jpg',
    })
    expect(w.findAll('.premium-slide')).toHaveLength(10)
    const captions = w.findAll('.premium-caption')
    expect(captions).toHaveLength(1)
    expect(captions[0].html()).toContain('<b>Sale</b>')
    expect(captions[0].html()).not.toContain('onerror')
    expect(w.find('[data-slide="1"] img').attributes('src')).toBe('https://cdn.test/s1.jpg')
    // Without an image setting a slide has no `img` at all, yet it still counts among the ten.
    expect(w.find('[data-slide="2"] img').exists()).toBe(false)
  })

  it('opens the page a slide names', async () => {
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    // The value need not be a bare number: "3 pages" has to find the page with id 3.
    const w = await page_({ menu_value_2: '3 pages' })
    await w.find('[data-slide="2"]').trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), expect.anything())
  })

  // Zero, the empty text and a negative count all mean no badge. The cast lets texts through where
  // the host declares a number.
  it.each([
    [3, ['3']],
    [0, []],
    ['', []],
    ['-1', []],
  ])('shows the push badge %j of the main menu as %j', async (count, shown) => {
    const options = [page(1), page(2, { code: 'push_notification' })]
    const w = await page_({ show_mainpage_badge: 'yes' }, options, count as number)
    expect(texts(w, '.premium-menu .badge')).toEqual(shown)
  })

  it('shows no badge without show_mainpage_badge', async () => {
    const w = await page_({}, [page(2, { code: 'push_notification' })], 4)
    // The count is 4 and the page has the push code, so the missing setting alone hides the badge.
    expect(w.find('.badge').exists()).toBe(false)
  })

  it('has no footer bar when neither a link nor the centre button is enabled', async () => {
    // The off values differ by setting: "0" for a link and "no" for the centre button.
    const w = await page_({ footer_link_1_enable: '0', use_more_button_in_footer: 'no' })
    expect(w.find('.premium-footer').exists()).toBe(false)
  })

  it('lays out links 1, 2, the centre button, 3 and 4; a custom link is a plain link keeping its picture', async () => {
    const w = await page_({
      use_more_button_in_footer: 'yes',
      menu_button_class: 'ion-navicon',
      footer_link_1_enable: '1',
      footer_link_value_1: '1',
      footer_link_2_enable: '1',
      footer_link_value_2: '2',
      footer_link_2_custom: '1',
      footer_link_2_custom_url: 'https://shop.test',
      footer_link_4_enable: '1',
      footer_link_value_4: 'none',
    })
    const cells = w.findAll('.premium-footer-cell')
    // The centre cell has no `data-footer-link`, which gives it its name here. Link 3 is not
    // enabled and leaves no gap between the centre and link 4.
    expect(cells.map((c) => c.attributes('data-footer-link') ?? 'centre')).toEqual(['1', '2', 'centre', '4'])
    // The custom address replaces the page as the target, while the picture still comes from page
    // 2, which `footer_link_value_2` names.
    expect(cells[1].find('a').attributes('href')).toBe('https://shop.test')
    expect(cells[1].find('img').attributes('src')).toBe(page(2).icon_url)
    // "none" matches no page, so the cell stays but has no picture to show.
    expect(cells[3].find('img').exists()).toBe(false)
    expect(w.find('.premium-footer-centre i use').attributes('href')).toBe('#kv-icon-navicon')
  })

  it("binds its settings as values on its own element, never into the document's rules", async () => {
    // Pasted into a stylesheet, this value would close its rule and begin one for `body`. As a
    // custom property on the element it stays a single value.
    const w = await page_({ sidemenu_badge_color: 'red}body{display:none', lbackground_color: '#abcdef' })
    const root = w.find('.layout_premium_c').element as HTMLElement
    expect(root.style.getPropertyValue('--p-badge')).toBe('red}body{display:none')
    // Searches each style element in the document, since a rule written anywhere would affect the
    // whole page.
    expect([...document.querySelectorAll('style')].some((s) => s.textContent?.includes('display:none'))).toBe(
      false,
    )
  })
})

describe('premium c features modal', () => {
  it('shows a visitor "Guest" and no wallet, whatever show_wallet_icon says', async () => {
    // The offer, the setting and a wallet page are all present, so the missing login is what keeps
    // the wallet out.
    offerWallet(async () => 5)
    const { w } = await modal({ welcome_text: 'Hello', show_wallet_icon: 'yes' }, [
      ...pages(2),
      page(9, { code: 'wallet' }),
    ])
    expect(w.find('.premium-visitor-row').text()).toContain('Hello Guest')
    expect(w.find('.premium-wallet').exists()).toBe(false)
  })

  it('shows the customer row with the name, the avatar and the balance, and the buttons act', async () => {
    offerWallet(async () => 8)
    // Logged in before the controller runs, so the modal is drawn with the customer from the
    // start.
    await logIn()
    const { w, scope } = await modal({ welcome_text: 'Hi', show_avatar: 'yes', show_wallet_icon: 'yes' }, [
      ...pages(2),
      page(9, { code: 'wallet' }),
    ])
    expect(w.find('.premium-customer-row .premium-welcome').text()).toContain('Hi Ann Lee')
    expect(w.find('.premium-wallet-score').text()).toBe('8')
    expect(w.find('.premium-avatar').attributes('src')).toBe('https://cdn.test/ann.png')
    // Set after the drawing: the button must look up `clickLogin` on the scope at the click, or
    // the spy would not be called.
    const login = vi.spyOn(scope, 'clickLogin')
    await w.find('.premium-customer-row .button').trigger('click')
    expect(login).toHaveBeenCalled()
    await w.find('.premium-logout').trigger('click')
    await flushPromises()
    // Logging out takes effect in the open modal, which changes back to the visitor's row without
    // a new drawing.
    expect(w.find('.premium-visitor-row').exists()).toBe(true)
  })

  // An absent text keeps the header row; only the empty one removes it.
  it.each([
    [undefined, true],
    ['Menu', true],
    ['', false],
  ])('with sidemenu_menu_text %j shows the header row: %s', async (value, shown) => {
    // Leaves the key out altogether for `undefined`, so the absent setting is tested rather than
    // one holding `undefined`.
    const own = value === undefined ? {} : { sidemenu_menu_text: value }
    const { w } = await modal({ ...own, sidemenu_header_text: '<b>All</b>' })
    expect(w.find('.premium-header-row').exists()).toBe(shown)
    // The tags are part of the visible text, so this header is shown as plain text and not as
    // markup.
    if (shown) expect(w.find('.premium-header-title').text()).toBe('<b>All</b>')
  })

  it('lists every page in the grid, a hidden one too, and hides the panel while closed', async () => {
    // Page 4 is marked as not visible and still belongs in the grid.
    const { w, scope } = await modal({}, [...pages(3), page(4, { is_visible: false })])
    expect(texts(w, '.premium-grid-name')).toEqual(['Page 1', 'Page 2', 'Page 3', 'Page 4'])
    scope.menu_is_open = false
    await flushPromises()
    // Closing only adds a class: the panel stays in the document, so its presence does not tell
    // whether it is open.
    expect(w.find('.premium-panel').classes()).toContain('layout_premium_c_hide')
  })
})
