/*
 * Feeds server answers to `normaliseFeatures` and checks the menu data derived from them: the
 * split into main area and slide pages, the handling of hidden pages, the defaults for broken
 * members and the page opened at start. The helpers build the answers, and a test overrides just
 * the members it is about.
 */
import { describe, expect, it } from 'vitest'
import { MAIN_AREA_SIZE, PAGE_SIZE, menuFeatures, normaliseFeatures } from './features-list'
import { serverAnswer as answer, serverPage as page } from './testing'

describe('features list', () => {
  // With sizes 6 and 12, 7 pages give 6 in the main area, one slide page and `hasMore`; 14 pages
  // give slide pages of 12 and 2. The slide pages repeat the main area's entries, so flattened
  // they hold the full count.
  it.each([
    [3, 3, 1, false],
    [MAIN_AREA_SIZE, MAIN_AREA_SIZE, 1, false],
    [MAIN_AREA_SIZE + 1, MAIN_AREA_SIZE, 1, true],
    [PAGE_SIZE + 2, MAIN_AREA_SIZE, 2, true],
  ])('%i pages: %i in the main area, %i slide pages, hasMore %s', (count, main, pages, more) => {
    const list = normaliseFeatures(answer(count))
    expect(list.overview.options).toHaveLength(main)
    expect(list.overview.paged_options).toHaveLength(pages)
    expect(list.overview.paged_options.flat()).toHaveLength(count)
    expect(list.overview.hasMore).toBe(more)
  })

  it('keeps hidden pages out of the main area and the slide pages, and lists them in options', () => {
    const list = normaliseFeatures(answer(4, { options: [page(1), page(2, { is_visible: '0' }), page(3)] }))
    expect(list.options.map((o) => o.is_visible)).toEqual([true, false, true])
    expect(list.overview.options.map((o) => o.id)).toEqual([1, 3])
    expect(list.overview.paged_options).toEqual([list.overview.options])
    // Every visible page is in the main area: a hidden one is no reason for "more".
    expect(list.overview.hasMore).toBe(false)
  })

  it.each([
    [MAIN_AREA_SIZE, 3, false],
    [MAIN_AREA_SIZE + 1, 3, true],
  ])('with %i visible and %i hidden pages, hasMore is %s', (visible, hidden, more) => {
    // Hidden pages come first, so cutting the main area before filtering would fill three of its
    // six places with them.
    const options = [
      ...Array.from({ length: hidden }, (_, i) => page(100 + i, { is_visible: false })),
      ...Array.from({ length: visible }, (_, i) => page(i + 1)),
    ]
    expect(normaliseFeatures(answer(0, { options })).overview.hasMore).toBe(more)
  })

  it("gives a menu a copy without the hidden pages, and leaves the server's list whole", () => {
    const list = normaliseFeatures(answer(0, { options: [page(1), page(2, { is_visible: false }), page(3)] }))
    const menu = menuFeatures(list)
    expect(menu.options.map((o) => o.id)).toEqual([1, 3])
    expect(list.options.map((o) => o.id)).toEqual([1, 2, 3])
    // Shortening the menu's array must not shorten the server's, which holds because
    // `copyFeatures` spreads `options` into a new array.
    menu.options.pop()
    expect(list.options).toHaveLength(3)
  })

  // An absent value counts as shown, and the texts '0' and 'false' must be matched by value
  // because both are truthy.
  it.each([
    [undefined, true],
    [true, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
  ])('reads is_visible %j as %s', (is_visible, shown) => {
    const [option] = normaliseFeatures(answer(1, { options: [page(1, { is_visible })] })).options
    expect(option.is_visible).toBe(shown)
  })

  it('reads a broken answer as an empty list', () => {
    // Entries that are not objects are dropped, while `{ id: 5 }` stays with its missing texts
    // empty. Without a layout the code falls back to 'layout_1' and both sidebar widths to 275.
    const list = normaliseFeatures({ options: [null, 'x', { id: 5 }], layoutOptions: ['no'], data: 3 })
    expect(list.options).toEqual([expect.objectContaining({ id: 5, name: '', code: '', icon_url: '' })])
    expect(list.layoutOptions).toEqual({})
    expect(list.first_option).toBe(false)
    expect(list.layout).toEqual({
      code: 'layout_1',
      menu: { sidebarLeftWidth: 275, sidebarRightWidth: 275, position: 'home' },
    })
  })

  it('gives settings as strings and borders as a list of class names', () => {
    // `borders` alone becomes a list, split at spaces or commas; a boolean becomes '1' or '0'.
    const list = normaliseFeatures({
      layoutOptions: { radius: 12, loop: true, borders: 'border-top border-left' },
    })
    expect(list.layoutOptions).toEqual({ radius: '12', loop: '1', borders: ['border-top', 'border-left'] })
  })

  it.each([
    [{ layout_visibility_autostart_first: true }, 1],
    [{ layout_visibility_autostart_first: '1' }, 1],
    [{ layout_visibility_autostart_first: false }, false],
    [{ layout_visibility_autostart_first: '0' }, false],
  ])('with %j the first page to open is %s', (layout, first) => {
    const list = normaliseFeatures(answer(3, { data: { layout } }))
    // `first_option` is either an entry or `false`, so the `&&` yields the id 1 or `false` itself.
    expect(list.first_option && list.first_option.id).toBe(first)
  })
})
