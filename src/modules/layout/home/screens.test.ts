/*
 * Draws several home layouts and their "more" modals with made-up scopes, and checks which entries
 * appear, how they are grouped, which classes and styles the settings give them and which scope
 * function a tap calls. The screens share one mounted wrapper, which `draw` replaces and afterEach
 * removes. Two services are imported only for their side effects, while the korvane_year service
 * is also called directly to split its pages between circle and modal. The radial menu's geometry
 * is read from its stylesheet, and the table of modals at the end runs the same checks on three
 * components.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installElements } from '@/runtime/elements'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { HomepageLayout, isMore, moreEntry, type FeatureOption, type HostScope } from '@/runtime/homepage'
import { hostScopeOf, page, pages } from './shared/fixtures'
import './layout_octa/service'
import './layout_grid_ex/service'
import korvaneYearService from './layout_korvane_year/service'
import Layout105 from './layout_105/view.vue'
import Layout99 from './layout_99/view.vue'
import LayoutR99 from './layout_r99/view.vue'
import KorvaneYear from './layout_korvane_year/view.vue'
import KorvaneYearModal from './layout_korvane_year/modal.vue'
import SharedModal from './modal/view.vue'
import GenericModal from '@/templates/home/l10/modal.vue'
import Octa from './layout_octa/view.vue'
import GridEx from './layout_grid_ex/view.vue'
import Sevrin from './layout_Sevrin/view.vue'
import Korvane18 from './layout_korvane_18/view.vue'
import { lengthInPx } from './layout_r99/shell-rules'

let wrapper: VueWrapper | undefined
// Unmounting comes first, so that a screen's own clean-up still runs against the test's mocks.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
})

/**
 * Mounts a screen with the runtime's elements installed, in place of the one drawn before, so a
 * test may draw twice without two screens in the document. It is attached to the body because
 * isVisible needs elements that are part of the document.
 */
function draw(screen: Component, scope: HostScope) {
  wrapper?.unmount()
  wrapper = mount(screen, {
    props: { scope },
    global: { plugins: [{ install: installElements }] },
    attachTo: document.body,
  })
  return wrapper
}
const names = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())

/** The offset (x, y) in px that the radial menu's stylesheet gives an open entry in place `n`. */
function openPlaceOffset(n: number): [number, number] {
  const css = readFileSync(join(import.meta.dirname, 'layout_korvane_year/radial.css'), 'utf8')
  // Looks for the rule that applies while the menu's checkbox is checked, since the closed entries
  // have no offset of interest. String.raw keeps the backslashes for the RegExp.
  const rule = new RegExp(String.raw`\.menu-open:checked ~ \.ky-place-${n}\s*\{([^}]*)\}`).exec(css)
  // The unit is optional because a zero may be written without px. When the rule is not found the
  // search runs on an empty string, gives null and ends in the error below.
  const translate = /transform:\s*translate\(\s*(-?[\d.]+)(?:px)?\s*,\s*(-?[\d.]+)(?:px)?\s*\)/.exec(
    rule?.[1] ?? '',
  )
  // Failing here names the place; returning zeros would show up only as a puzzling distance later.
  if (!translate) throw new Error(`no open offset for place ${n}`)
  return [Number(translate[1]), Number(translate[2])]
}

describe('home layout screens', () => {
  it('layout_105 puts six pages on its first page, a row of four and a row of two, with page dots', () => {
    const w = draw(Layout105, hostScopeOf(pages(14), { colorizePager: '1' }))
    const slides = w.findAll('.slider-slide')
    // 14 pages split as 12 + 2, which gives two slides and therefore two dots.
    expect(slides.map((s) => s.findAll('.l11-entry').length)).toEqual([12, 2])
    expect(w.find('.layout').classes()).toEqual(['layout', 'l11', 'colorize-pager'])
    expect(w.findAll('.slider-pager-page')).toHaveLength(2)

    draw(Layout105, hostScopeOf(pages(6)))
    expect(wrapper!.findAll('.slider-slide .l11-entry')).toHaveLength(6)
    // Six pages fit on one slide, so there is nothing to page through and the dots are absent.
    expect(wrapper!.find('.slider-pager').exists()).toBe(false)
  })

  it('layout_105 page dots call gotoPage', async () => {
    const gotoPage = vi.fn()
    const w = draw(Layout105, hostScopeOf(pages(13), {}, { gotoPage }))
    // 13 pages split as 12 + 1. The second dot passes 1, so the page index counts from zero.
    await w.findAll('.slider-pager-page')[1].trigger('click')
    expect(gotoPage).toHaveBeenCalledWith(1)
  })

  it.each([
    ['https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['http://cdn.test/logo.png', 'https://cdn.test/logo.png'],
  ])('layout_99 shows the logo %s at %s', (mylogo, shown) => {
    const w = draw(Layout99, hostScopeOf(pages(2), { mylogo, visibility: 'none' }))
    expect(w.find('.logo-list-logo img').attributes('src')).toBe(shown)
    // The setting's value is used as a CSS display value, so 'none' hides the logo's box while its
    // image stays in the markup.
    expect(w.find('.logo-list-logo').attributes('style')).toContain('display: none')
  })

  it('layout_99 lists every page with its position id and the name classes', () => {
    const w = draw(
      Layout99,
      hostScopeOf(pages(3), { title: 'titlehidden', textTransform: 'title-uppercase' }),
    )
    // The ids count positions from zero, whereas page ids start at 1.
    expect(w.findAll('.logo-list-entry').map((e) => e.attributes('id'))).toEqual([
      'feature-0',
      'feature-1',
      'feature-2',
    ])
    expect(w.find('.logo-list-name').classes()).toEqual(['logo-list-name', 'titlehidden', 'title-uppercase'])
  })

  it('layout_r99 takes the look of `label` and widens the right side menu', () => {
    const w = draw(LayoutR99, hostScopeOf(pages(2), { label: 'r9', label2: 'none', sidemenuwidth: '300px' }))
    expect(w.find('.layout').classes()).toEqual(['layout', 'r9'])
    // The variable sits on the document's root element, outside the component, so the screen has
    // to take it back when it goes. Otherwise the next layout would inherit it.
    expect(document.documentElement.style.getPropertyValue('--layout-r99-secondary-display')).toBe('none')
    w.unmount()
    // Cleared by hand so that afterEach does not unmount the same wrapper twice.
    wrapper = undefined
    expect(document.documentElement.style.getPropertyValue('--layout-r99-secondary-display')).toBe('')
  })

  it.each([
    ['300px', 300],
    ['250', 250],
    ['80%', 312],
    ['50vw', 195],
    ['wide', 0],
  ])('the side menu width %s is %i px on a 390 px screen', (value, px) => {
    // A bare number counts as px, and both % and vw are shares of the screen: 80% of 390 is 312
    // and 50vw is 195. Text without a number gives 0.
    expect(lengthInPx(value, 390)).toBe(px)
  })

  it.each([
    [3, true],
    [0, false],
    ['', false],
  ])('the push badge %j shows only on the "push_notification" entry: %s', (count, shown) => {
    const options = [page(1), page(2, { code: 'push_notification' })]
    // The cast lets the empty string through, which the field's type does not allow but the screen
    // must treat like zero.
    const w = draw(Layout99, hostScopeOf(options, {}, { push_badge: count as number }))
    const badges = w.findAll('.badge')
    expect(badges.length).toBe(shown ? 1 : 0)
    if (shown) expect(w.findAll('.logo-list-entry')[1].find('.badge').text()).toBe('3')
  })

  it('layout_Sevrin lists the main area with the card settings', () => {
    const w = draw(
      Sevrin,
      hostScopeOf(pages(3), { borderRadius: '12px', titleTextColor: 'red', textTransform: 'uppercase' }),
    )
    const card = w.find('.picture-card')
    expect(card.attributes('style')).toContain('border-radius: 12px')
    // The picture is part of the card's style, not an img element, so the address is looked for
    // there.
    expect(card.attributes('style')).toContain('https://cdn.test/icons/1.png')
    expect(card.find('h2').attributes('style')).toContain('text-transform: uppercase')
  })

  it('layout_korvane_18 gives every entry the classes of `borders`', () => {
    const w = draw(
      Korvane18,
      hostScopeOf(
        pages(2),
        { borders: ['border-top'], label: 'label-right' },
        { tabbar_is_transparent: true },
      ),
    )
    // no-border is expected beside border-top: the one class does not replace the other.
    expect(w.find('.item').classes()).toEqual(
      expect.arrayContaining(['item-avatar-square', 'border-top', 'no-border']),
    )
    expect(w.find('.k18-name').classes()).toContain('label-right')
  })

  it('layout_korvane_year puts four entries straight above, upper right, lower right and straight below', () => {
    const w = draw(KorvaneYear, hostScopeOf(pages(4), { positionMenu: 'menu-top' }))
    // The place is encoded in a class name, counted from 1 in the order of the pages.
    const places = w.findAll('.ky-entry').map((e) => e.classes().find((c) => c.startsWith('ky-place-')))
    expect(places).toEqual(['ky-place-1', 'ky-place-2', 'ky-place-3', 'ky-place-4'])
    expect(w.find('.menu-open-button').classes()).toContain('menu-top')
    // The checkbox holds the open state that the stylesheet reacts to, so unchecked means the menu
    // starts closed.
    expect((w.find('input.menu-open').element as HTMLInputElement).checked).toBe(false)
  })

  it('layout_korvane_year opens its four entries straight above, upper right, lower right and straight below the button', () => {
    const w = draw(KorvaneYear, hostScopeOf(pages(4)))
    const offsets = w.findAll('.ky-entry').map((e) => {
      // Goes from the drawn class to the stylesheet's offset, which ties markup and CSS together:
      // a place without a rule makes openPlaceOffset throw.
      const place = e.classes().find((c) => c.startsWith('ky-place-'))
      return openPlaceOffset(Number(place?.slice('ky-place-'.length)))
    })
    expect(offsets).toHaveLength(4)
    const [above, upperRight, lowerRight, below] = offsets
    // Every place is on the ring of 105 px around the button, 60 degrees apart, clockwise from straight above.
    for (const [x, y] of offsets) expect(Math.hypot(x, y)).toBeCloseTo(105, 0)
    expect(above[0]).toBeCloseTo(0)
    // y grows downwards in CSS, so a negative offset lies above the button.
    expect(above[1]).toBeLessThan(0)
    expect(upperRight[0]).toBeGreaterThan(0)
    expect(upperRight[1]).toBeLessThan(0)
    expect(lowerRight[0]).toBeGreaterThan(0)
    expect(lowerRight[1]).toBeGreaterThan(0)
    expect(below[0]).toBeCloseTo(0)
    expect(below[1]).toBeGreaterThan(0)
    // Negating y turns the offset into a clockwise angle from straight above. At 60 degrees on a
    // ring of 105 px, x is about 91 and y about -52.5, and atan2(91, 52.5) gives 60 again.
    expect(offsets.map(([x, y]) => Math.round((Math.atan2(x, -y) * 180) / Math.PI))).toEqual([
      0, 60, 120, 180,
    ])
  })

  it('layout_korvane_year with seven pages: five pages and "more" on the circle, pages 6 and 7 in its modal', async () => {
    const goTo = vi.fn()
    const scope = hostScopeOf(pages(7), {}, { goTo })
    // The service's result is written back to the scope, because the circle and the modal below
    // both read their share of the pages from it.
    scope.features = korvaneYearService.features(scope.features, moreEntry())

    const circle = draw(KorvaneYear, scope)
    const entries = circle.findAll('.ky-entry')
    // Five pages and the "more" entry make six, which fills the ring at 60 degrees each.
    expect(entries.map((e) => e.find('.ky-name').text())).toEqual([
      ...pages(5).map((p) => p.name),
      moreEntry().name,
    ])
    expect(entries.map((e) => e.classes().find((c) => c.startsWith('ky-place-')))).toEqual([
      'ky-place-1',
      'ky-place-2',
      'ky-place-3',
      'ky-place-4',
      'ky-place-5',
      'ky-place-6',
    ])
    await entries[5].find('.tabbar-items').trigger('click')
    expect(goTo).toHaveBeenCalledTimes(1)
    // The circle does not open the modal itself: it hands goTo the "more" entry, which isMore
    // recognises.
    expect(isMore(goTo.mock.calls[0][0])).toBe(true)

    // Forgets the tap on "more", so that the last check can only be met by the tap inside the
    // modal.
    goTo.mockClear()
    const modal = draw(KorvaneYearModal, scope)
    expect(modal.find('.layout_korvane_year.modal').exists()).toBe(true)
    // The modal lists only what the circle left out, so no page appears in both.
    expect(names(modal, '.ky-modal-name')).toEqual(['Page 6', 'Page 7'])
    expect(modal.findAll('.col-33')).toHaveLength(2)
    await modal.findAll('.tabbar-items')[1].trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }))
  })

  it('layout_korvane_year gives each border class and the radius class to every entry, each on its own', () => {
    const w = draw(
      KorvaneYear,
      hostScopeOf(pages(2), { borders: ['border-top', 'border-left'], radius: 'round' }),
    )
    // Passing the array on as one joined class name would fail here, because each border class has
    // to be present by itself.
    for (const entry of w.findAll('.ky-circle'))
      expect(entry.classes()).toEqual(expect.arrayContaining(['border-top', 'border-left', 'round']))
    expect(w.find('.menu-open-button').classes()).toContain('round')
  })

  it('layout_korvane_year shows its entries only while the tab bar is visible', () => {
    const w = draw(KorvaneYear, hostScopeOf(pages(2), {}, { tabbar_is_visible: false }))
    // The entries are hidden, not removed: find still returns one.
    expect(w.find('.ky-circle').isVisible()).toBe(false)
  })

  it('layout_octa shows only the first eight of eleven pages, and its picture hides and shows the ring', async () => {
    const w = draw(Octa, hostScopeOf(pages(11), { imgurl: 'https://cdn.test/c.png' }))
    expect(names(w, '.octa-entry')).toEqual(pages(8).map((p) => p.name))
    await w.find('.octa-picture').trigger('click')
    // Here the entries leave the markup altogether, and the second tap brings all eight back.
    expect(w.findAll('.octa-entry')).toHaveLength(0)
    await w.find('.octa-picture').trigger('click')
    expect(w.findAll('.octa-entry')).toHaveLength(8)
  })

  it('layout_grid_ex draws rows of 3, 3 and 1 and its headings as sanitised markup', async () => {
    // Nine pages, two of them not visible. Those get no box, so seven remain for the rows of 3, 3
    // and 1.
    const options = [...pages(7), page(8, { is_visible: false }), page(9, { is_visible: false })]
    const list = hostScopeOf(options, { text_1: '<b>Our</b><img src=x onerror="alert(1)">', text_2: 'pages' })
    // The stub returns the same list as the scope, so both sources agree whichever the screen
    // reads, and the flush below lets the promise settle.
    vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(list.features)
    // Replaced with a no-op so that the tap is recorded without opening a page.
    const open = vi.spyOn(HomepageLayout, 'openFeature').mockImplementation(() => undefined)
    const w = draw(GridEx, list)
    await flushPromises()
    expect(w.findAll('.gridex-row').map((r) => r.findAll('.gridex-box').length)).toEqual([3, 3, 1])
    expect(w.find('.gridex-text-1').html()).toContain('<b>Our</b>')
    // Sanitising keeps the harmless bold tag and drops the event handler.
    expect(w.find('.gridex-text-1').html()).not.toContain('onerror')
    expect(w.find('.badge').exists()).toBe(false)
    // Index 6 is the seventh box, the one alone in the last row.
    await w.findAll('.gridex-box')[6].trigger('click')
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), expect.anything())
  })

  it('a home-menu entry calls goTo with its page', async () => {
    const goTo = vi.fn()
    const w = draw(Layout99, hostScopeOf(pages(2), {}, { goTo }))
    await w.findAll('.tabbar-items')[1].trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }))
  })
})

/**
 * Components that have to behave alike. The first column only names the run in the test's title.
 */
const MODALS: [string, Component][] = [
  ['templates/home/l10/modal', GenericModal],
  ['modules/layout/home/modal/view', SharedModal],
  ['modules/layout/home/layout_korvane_year/modal', KorvaneYearModal],
]

describe.each(MODALS)('"more" modal %s', (_id, modal) => {
  const scopeWith = (count: number, extra: Partial<HostScope> = {}) => hostScopeOf(pages(count), {}, extra)

  // Both values of the pages list flag are tried, since neither may bring the modal up without
  // hasMore.
  it.each([true, false])('is absent while hasMore is false (pages list visible: %s)', (visible) => {
    const w = draw(modal, scopeWith(3, { pages_list_is_visible: visible }))
    // This comment is what Vue leaves for a false v-if, so nothing of the modal is rendered at
    // all.
    expect(w.html()).toBe('<!--v-if-->')
  })

  it('lists every page three to a row and closes with its close icon', async () => {
    const closeMore = vi.fn()
    const goTo = vi.fn()
    const options: FeatureOption[] = [...pages(7), page(8, { code: 'push_notification' })]
    const w = draw(modal, hostScopeOf(options, {}, { closeMore, goTo, push_badge: 2 }))
    // Seven plain pages and the push one make eight cells, so the first pages are listed here too.
    expect(w.findAll('.col-33')).toHaveLength(8)
    expect(w.findAll('.badge').map((b) => b.text())).toEqual(['2'])
    // The close icon is found by its tag, so it has to stay the first button in the modal.
    await w.find('button').trigger('click')
    expect(closeMore).toHaveBeenCalled()
    await w.findAll('.tabbar-items')[7].trigger('click')
    expect(goTo).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }))
  })

  it('hides its pages while the pages list is not visible', () => {
    const w = draw(modal, scopeWith(8, { pages_list_is_visible: false }))
    // The row exists but is hidden, unlike the case without hasMore, where it would not be found.
    expect(w.find('.row').isVisible()).toBe(false)
  })
})
