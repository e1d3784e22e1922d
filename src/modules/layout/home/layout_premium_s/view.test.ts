/*
 * Checks the premium S service, its page and its two modals against different layout options.
 * `givenList` turns a page list and options into a host. The page is drawn on that host, while the
 * modals are drawn on the controller scope that `scopeWith` returns, so a test can change a flag
 * or spy on a method of the same scope the modal reads. The stylesheet is checked as plain text.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeModals } from '@/test/fakes'
import { draw, page, pages, texts } from '../shared/fixtures'
import { givenList, run } from '../shared/testing-premium'
import { Pxm243TemplateController } from '../shared/pxm243'
import service from './service'
import View from './view.vue'
import FeaturesModal from './features_modal.vue'
import StoryModal from './Story_modal.vue'
import { PRESS_ANIMATIONS } from '../shared/premium-look'

afterEach(() => vi.restoreAllMocks())

/**
 * Runs the shared controller on a host and returns its scope, which is what the modals are drawn
 * with. The default list has six entries, page 12 first and then pages 1 to 5, so a side link
 * value of '12' finds a page.
 */
async function scopeWith(layoutOptions: Record<string, unknown>, options = [page(12), ...pages(5)]) {
  const { scope } = await run(Pxm243TemplateController, givenList(options, layoutOptions).host)
  return scope
}

describe('layout_premium_s service', () => {
  it('keeps the premium page as the home page and shows the generic "more" modal', () => {
    const list = givenList(pages(2)).list
    expect(service.features(list, page(99)).first_option).toBe(false)
    expect(service.getModalTemplate()).toBe('templates/home/l10/modal')
    expect(service.getTemplate()).toBe('modules/layout/home/layout_premium_s/view')
  })
})

describe('premium s page', () => {
  // Five pages are given, so 5 means nothing was cut: a missing limit and an unreadable one both
  // show the full list, while '3' keeps three.
  it.each([
    [undefined, 5],
    ['3', 3],
    ['many', 5],
  ])('with menu_item_limit %j shows %i entries', async (limit, count) => {
    // For `undefined` the key is left out altogether, which is how an option that was never set
    // looks.
    const w = draw(View, givenList(pages(5), limit === undefined ? {} : { menu_item_limit: limit }).host)
    await flushPromises()
    expect(w.findAll('.premium-tile')).toHaveLength(count)
  })

  it('shows the close classes of menu_close_class on its centre button while the panel is open', async () => {
    const { host } = givenList(pages(2), {
      use_more_button_in_footer: 'yes',
      menu_button_class: 'ion-navicon',
      menu_close_class: 'ion-arrow-up-c',
    })
    fakeModals()
    const w = draw(View, host)
    await flushPromises()
    // `ion-navicon` has a drawing, so it is shown through a `use` element that points at the
    // symbol `#kv-icon-navicon`.
    expect(w.find('.premium-footer-centre i use').attributes('href')).toBe('#kv-icon-navicon')
    await w.find('.premium-footer-centre').trigger('click')
    await flushPromises()
    expect(w.find('.premium-footer-centre i').classes()).toContain('ion-arrow-up-c')
    // A class the icon stylesheet does not draw stays a class, and the drawing before it goes.
    expect(w.find('.premium-footer-centre i use').exists()).toBe(false)
    expect(w.find('#mwindow').classes()).toContain('layout_premium_s_hide')
  })

  it('carries the animated background and the press animation as values of its own element', async () => {
    const w = draw(
      View,
      givenList(pages(1), {
        bg_color_strat: '#111',
        bg_gradient_rotate: '45',
        menu_item_animation: 'puffOut',
        menu_animation_duration: '0.6',
      }).host,
    )
    await flushPromises()
    const root = w.find('.layout_premium_s').element as HTMLElement
    // Read from the inline style of the layout's own element. The options are bare numbers and the
    // units are added on the way: '45' becomes '45deg' and '0.6' becomes '0.6s'.
    expect(
      ['--p-bg-start', '--p-rotate', '--p-press-animation', '--p-press-duration'].map((p) =>
        root.style.getPropertyValue(p),
      ),
    ).toEqual(['#111', '45deg', 'puffOut', '0.6s'])
  })

  // Read while the tests are being collected, relative to this folder. A CSS animation name
  // without matching keyframes animates nothing and raises no error, so each name is looked up in
  // the text, including the single space before the brace.
  const sheet = readFileSync(join(import.meta.dirname, 'premium-s.css'), 'utf8')
  it.each(PRESS_ANIMATIONS)('defines the press animation %s for menu_item_animation to name', (name) => {
    expect(sheet).toContain(`@keyframes ${name} {`)
  })

  it('marks a pressed link of its own as activated', async () => {
    const w = draw(View, givenList(pages(2)).host)
    await flushPromises()
    const entry = w.find('.premium-tile')
    // There is no release event, so the class is checked while the press still lasts.
    await entry.trigger('pointerdown')
    expect(entry.classes()).toContain('activated')
  })
})

describe('premium s features modal', () => {
  // A missing option counts as 'yes'; 'no' is what brings the grid.
  it.each([
    [undefined, 'side links'],
    ['yes', 'side links'],
    ['no', 'grid'],
  ])('with use_custom_features_in_side %j shows the %s', async (value, shown) => {
    const own = value === undefined ? {} : { use_custom_features_in_side: value }
    const scope = await scopeWith({ ...own, side_menu_link_1_enable: '1', side_menu_link_value_1: '12' })
    const w = draw(FeaturesModal, scope)
    expect(w.find('.premium-side-links').exists()).toBe(shown === 'side links')
    // Both forms use the same name class. The side links show just the one enabled link, Page 12,
    // while the grid shows all six pages.
    expect(texts(w, '.premium-grid-name')).toEqual(
      shown === 'grid' ? ['Page 12', ...pages(5).map((p) => p.name)] : ['Page 12'],
    )
  })

  it('leaves the side links area empty when no link is enabled', async () => {
    // Link 1 has a page value but no enable flag, and the value alone does not draw it.
    const w = draw(FeaturesModal, await scopeWith({ side_menu_link_value_1: '12' }))
    expect(w.findAll('[data-side-link]')).toHaveLength(0)
  })

  it('draws side links 1 to 3 and 4 to 6; a custom one is a plain link, the others open their page with their number', async () => {
    // Builds `side_menu_link_1_enable` to `side_menu_link_6_enable`, all '1'.
    const enabled = Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`side_menu_link_${n}_enable`, '1']))
    // Link 5 points to page 3. Link 2 is custom, so its address comes from the custom url, yet its
    // icon still comes from page 1. Links 3, 4 and 6 are enabled without a value.
    const scope = await scopeWith({
      ...enabled,
      side_menu_link_value_1: '12',
      side_menu_link_value_5: '3',
      side_menu_link_2_custom: '1',
      side_menu_link_2_custom_url: 'https://blog.test',
      side_menu_link_value_2: '1',
    })
    // Replaced before the modal is drawn, so the clicks are recorded and no page is opened.
    const side = vi.spyOn(scope, 'openFeatureSide').mockImplementation(() => undefined)
    const w = draw(FeaturesModal, scope)
    expect(w.findAll('.premium-side-links').map((r) => r.findAll('[data-side-link]').length)).toEqual([3, 3])
    expect(w.find('[data-side-link="2"] a').attributes('href')).toBe('https://blog.test')
    expect(w.find('[data-side-link="2"] img').attributes('src')).toBe(page(1).icon_url)
    await w.find('[data-side-link="5"] a').trigger('click')
    expect(side).toHaveBeenCalledWith(expect.objectContaining({ id: 3 }), 5)
    await w.find('[data-side-link="6"] a').trigger('click')
    // Link 6 has no page to find, so the click passes an empty object, still with the link's own
    // number.
    expect(side).toHaveBeenLastCalledWith({}, 6)
  })
})

describe('premium s story modal', () => {
  it('is empty until story_is_open, then shows the rows and the story grid of every page', async () => {
    const scope = await scopeWith({ use_scrol_bar_in_home: 'yes', welcome_text: 'Hello' })
    const w = draw(StoryModal, scope)
    expect(w.find('.premium-story-panel').exists()).toBe(false)
    // Set on the scope the modal was already drawn with, so the panel has to appear by reactivity,
    // after a flush.
    scope.story_is_open = true
    await flushPromises()
    expect(w.find('.premium-visitor-row').text()).toContain('Hello Guest')
    expect(texts(w, '.premium-grid-name')).toEqual(['Page 12', ...pages(5).map((p) => p.name)])
  })

  // `footer_link_2_enable` is enough to bring the grid; without settings it stays out although the
  // story is open.
  it.each([
    [{ footer_link_2_enable: '1' }, true],
    [{}, false],
  ])('with %j shows the story grid: %s', async (settings, shown) => {
    const scope = await scopeWith(settings)
    // Set before drawing, so the first render already has the open panel and no flush is needed.
    scope.story_is_open = true
    const w = draw(StoryModal, scope)
    expect(w.find('.premium-grid-row').exists()).toBe(shown)
  })

  it('shows the fixed close icon on its centre button while the panel is open', async () => {
    const scope = await scopeWith({ use_more_button_in_footer: 'yes', menu_close_class: 'ion-arrow-up-c' })
    scope.menu_is_open = true
    const w = draw(StoryModal, scope)
    // The exact list shows that `menu_close_class` is not applied here, unlike on the page's own
    // centre button, where the same option replaces the drawing.
    expect(w.find('.premium-footer-centre i').classes()).toEqual(['icon'])
    expect(w.find('.premium-footer-centre i use').attributes('href')).toBe('#kv-icon-close')
  })
})
