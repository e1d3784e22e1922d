/*
 * Mounts the folder's six list layouts and checks what each draws from the same page data.
 * `scopeOf` builds a scope by hand from a test page, and `draw` registers the nested search and
 * cover templates, mounts the layout and waits for it to settle. Tests then change the scope or
 * tap elements and look at the result. Shared behaviour runs once per layout through the tables
 * below; differences between the layouts have their own groups.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { slices } from '@/runtime/homepage'
import { loadFields } from '@/runtime/load'
import { picture } from '@/runtime/read'
import { fakeScreens } from '@/test/fakes'
import { mountScreen } from '@/test/mount'
import type { Folder2ListScope } from '../../controllers/list'
import type { Folder2Page } from '../../model'
import { folder2Page } from '../../testing'
import L1 from './l1/list.vue'
import L2 from './l2/list.vue'
import L3 from './l3/list.vue'
import L4 from './l4/list.vue'
import L5 from './l5/list.vue'
import L6 from './l6/list.vue'
import Search from './search.vue'
import Cover from './cover.vue'

/**
 * The layouts that draw tiles, each with its number for the test titles.
 */
const grids: [number, Component][] = [
  [2, L2],
  [3, L3],
  [4, L4],
  [5, L5],
  [6, L6],
]
/**
 * Layout 1 draws rows (`.folder2-item`) instead of tiles, so it joins only the tests that hold for
 * both forms.
 */
const all: [number, Component][] = [[1, L1], ...grids]

/**
 * `page` supplies the data, while `over` is spread last and so wins over any field taken from the
 * page. The getters and functions read `scope` itself, the reactive proxy, so a later change to it
 * is drawn again.
 */
function scopeOf(page: Folder2Page = folder2Page(), over: Partial<Folder2ListScope> = {}): Folder2ListScope {
  const scope: Folder2ListScope = reactive({
    ...loadFields(),
    is_loading: false,
    page_title: page.page_title,
    cardDesign: page.cardDesign,
    current: page.current,
    // Null unless the folder asks for its picture or its title, so `{ title: 'x' }` alone gives no
    // cover.
    get cover() {
      return scope.current && (scope.current.showCover || scope.current.showTitle) ? scope.current : null
    },
    collection: page.collection,
    get chunks2() {
      return slices(scope.collection, 2)
    },
    // Five entries become slices of 3 and 2.
    get chunks3() {
      return slices(scope.collection, 3)
    },
    showSearch: page.showSearch,
    isVisibleSearch: false,
    search: { searchValue: '' },
    searchIndex: page.searchIndex,
    allowLineReturn: page.allowLineReturn,
    imagePath: (path?: string) => picture(page.base_url, path),
    showSearchinf: () => (scope.isVisibleSearch = !scope.isVisibleSearch),
    resetSearch: () => (scope.search.searchValue = ''),
    ...over,
  })
  return scope
}

/**
 * The nested templates must be registered before mounting, as the layouts look them up by these
 * paths. Flushing the promises afterwards gives the caller a settled screen.
 */
async function draw(screen: Component, scope: Folder2ListScope) {
  fakeScreens({
    'features/folder_v2/assets/templates/search': Search,
    'features/folder_v2/assets/templates/cover': Cover,
  })
  const wrapper = mountScreen(screen, scope)
  await flushPromises()
  return wrapper
}

/**
 * Written in the `rgb()` form because the checks look for this exact text in the style attribute.
 */
const PURPLE = 'rgb(106, 76, 147)'
/**
 * `showTitle` makes the cover appear without a picture, so its colour can be checked as well.
 */
const coloured = () =>
  folder2Page({
    current: { title: 'C', showTitle: 1, cardcustomcolor: PURPLE },
  })

describe.each(all)('folder_v2 l%i', (n, screen) => {
  it('carries its classes, title, cover and entries', async () => {
    const w = await draw(screen, scopeOf())
    const root = w.find('.module-folder2')
    // Only layout 1 has a class of its own; the five grids share `folder2-layout2`.
    expect(root.classes()).toContain(n === 1 ? 'folder2-layout1' : 'folder2-layout2')
    expect(w.find('.nav-title').text()).toBe('Tiles')
    expect(w.find('.folder2-cover img').attributes('src')).toBe(
      'https://demo.test/abc/images/application/folder/c.png',
    )
    expect(w.find('.folder2-cover').text()).toContain('All tiles')
    expect(w.findAll('.folder2-entries .tabbar-items')).toHaveLength(5)
  })

  it('shows the search button in the bar, and the search area with its results only once tapped', async () => {
    const scope = scopeOf()
    const w = await draw(screen, scope)
    expect(w.find('.folder2-search').exists()).toBe(false)
    await w.find('.folder2-search-button').trigger('click')
    await flushPromises()
    expect(w.find('.folder2-search input').attributes('placeholder')).toBe('Search')
    // Setting the value on the scope stands for typing. The match lies inside a nested folder,
    // which shows that the search goes through the index and not just the entries on screen.
    scope.search.searchValue = 'deep'
    await flushPromises()
    // The caption is the result's own, not the entry's title.
    expect(w.findAll('.folder2-result h2').map((h) => h.text())).toEqual(['Tiles > Inner > Deep tile'])
    // While there is a search value, the results take the place of both the entries and the cover.
    expect(w.find('.folder2-entries').exists()).toBe(false)
    expect(w.find('.folder2-cover').exists()).toBe(false)
    scope.search.searchValue = 'nothing like it'
    await flushPromises()
    expect(w.find('.folder2-no-results').text()).toBe('No results for your request.')
    // Clearing empties the search value, which brings all five entries back.
    await w.find('.folder2-search-clear').trigger('click')
    expect(w.findAll('.folder2-entries .tabbar-items')).toHaveLength(5)
  })

  it('has no search button when the folder offers none', async () => {
    const w = await draw(screen, scopeOf(folder2Page({ showSearch: false })))
    expect(w.find('.folder2-search-button').exists()).toBe(false)
  })

  it('wraps captions only with allowLineReturn', async () => {
    expect((await draw(screen, scopeOf())).find('.folder2-line-return').exists()).toBe(false)
    const w = await draw(screen, scopeOf(folder2Page({ allowLineReturn: true })))
    expect(w.find('.module-folder2').classes()).toContain('folder2-line-return')
  })

  it('shows captions as text: markup in them does not run', async () => {
    const page = folder2Page({ collection: [{ title: '<script>window.ran=1</script>', code: 'cms' }] })
    const w = await draw(screen, scopeOf(page))
    // Were the caption inserted as HTML, its tags would be missing from the text and a script
    // element would exist, so the two checks back each other up.
    expect(w.find('.folder2-entries').text()).toContain('<script>window.ran=1</script>')
    expect(w.find('.folder2-entries script').exists()).toBe(false)
  })
})

describe('folder_v2 empty folders', () => {
  // The last column says whether the message shows for an empty collection. Layout 1 shows it when
  // no cover is drawn, while the grids show it only when `current` is null: `{ title: 'x' }` gives
  // true for layout 1 but false for layout 2.
  it.each([
    [1, L1, 'no cover', { current: { title: 'x' } }, true],
    [1, L1, 'a cover', {}, false],
    [2, L2, 'no folder record', { current: null }, true],
    [2, L2, 'a folder without cover', { current: { title: 'x' } }, false],
    [6, L6, 'no folder record', { current: null }, true],
  ])('l%i with %s shows "No items found": %s', async (_, screen, _what, over, shown) => {
    const w = await draw(screen, scopeOf(folder2Page({ collection: [], ...over })))
    expect(w.find('.folder2-empty').exists()).toBe(shown)
    if (shown) expect(w.find('.folder2-empty').text()).toBe('No items found')
  })
})

describe('folder_v2 layouts', () => {
  it('l1 puts all rows in one card with cardDesign, else one card each', async () => {
    expect(
      (await draw(L1, scopeOf(folder2Page({ cardDesign: true })))).findAll('.folder2-card'),
    ).toHaveLength(1)
    const w = await draw(L1, scopeOf())
    expect(w.findAll('.folder2-card')).toHaveLength(5)
    expect(w.findAll('.folder2-item').map((r) => r.classes('item-avatar-square'))).toEqual([
      false,
      true,
      false,
      true,
      false,
    ])
  })

  it('l3 with five entries draws a row of 3 and a row of 2', async () => {
    const w = await draw(L3, scopeOf())
    // The last row holds just the two entries left over, with no tiles added to fill it.
    expect(w.findAll('.folder2-row').map((r) => r.findAll('.folder2-tile').length)).toEqual([3, 2])
  })

  it.each(grids)(
    'l%i tiles are square placeholders with the picture as their centred background',
    async (_, screen) => {
      const w = await draw(screen, scopeOf())
      // The second entry has the picture t2.png. The first has none, so its style must hold no
      // `url(`.
      const tile = w.findAll('.folder2-tile')[1]
      expect(tile.find('img.folder2-placeholder').attributes('src')).toBe('./img/placeholder/blank-512.png')
      expect(tile.attributes('style')).toContain('https://demo.test/abc/images/application/folder/t2.png')
      expect(w.findAll('.folder2-tile')[0].attributes('style') ?? '').not.toContain('url(')
    },
  )

  it('keys rows by position: entries with one url are all drawn', async () => {
    // Keys taken from the url would collide here, and Vue needs unique keys among siblings to keep
    // rows apart.
    const page = folder2Page({ collection: [1, 2, 3].map(() => ({ title: 'Same', url: '/same' })) })
    expect((await draw(L2, scopeOf(page))).findAll('.folder2-tile')).toHaveLength(3)
  })

  // Layouts 2 and 3 make each tile a card, layouts 4 to 6 the whole grid. Both places are checked,
  // so the look must not appear on the two at once.
  it.each([
    [2, L2, true, 'tile'],
    [3, L3, true, 'tile'],
    [4, L4, true, 'grid'],
    [5, L5, true, 'grid'],
    [6, L6, true, 'grid'],
  ])('l%i with cardDesign gives the card look to the %s', async (_, screen, cardDesign, where) => {
    const w = await draw(screen, scopeOf(folder2Page({ cardDesign })))
    expect(w.find('.folder2-grid').classes('card')).toBe(where === 'grid')
    expect(w.find('.folder2-tile').classes('card')).toBe(where === 'tile')
  })
})

describe('folder_v2 card colour', () => {
  // A missing style attribute reads as '', so the negative checks also work on unstyled elements.
  const bg = (el: { attributes(name: string): string | undefined }) => el.attributes('style') ?? ''

  it.each(all)('l%i shows cards, rows and tiles in the folder colour', async (n, screen) => {
    const w = await draw(screen, scopeOf(coloured(), { cardDesign: true }))
    const parts = n === 1 ? w.findAll('.folder2-item') : w.findAll('.folder2-tile')
    // Without this check the loop below would pass on an empty list.
    expect(parts.length).toBeGreaterThan(0)
    for (const part of parts) expect(bg(part)).toContain(`background-color: ${PURPLE}`)
    expect(bg(w.find('.folder2-cover'))).toContain(PURPLE)
  })

  // The folder colour reaches tiles only together with `cardDesign`; the cover takes it either
  // way.
  it('l2 without cardDesign keeps its tiles plain, the cover still coloured', async () => {
    const w = await draw(L2, scopeOf(coloured()))
    for (const tile of w.findAll('.folder2-tile')) expect(bg(tile)).not.toContain('background-color')
    expect(bg(w.find('.folder2-cover'))).toContain(PURPLE)
  })

  it.each(grids)('l%i without a colour takes the theme colours', async (_, screen) => {
    // With no colour in the folder there must be no inline background, which would override the
    // stylesheet's.
    const w = await draw(screen, scopeOf(folder2Page(), { cardDesign: true }))
    for (const tile of w.findAll('.folder2-tile')) expect(bg(tile)).not.toContain('background-color')
  })

  it('colours the search and empty cards too', async () => {
    // Opens the search area through the scope, with no tap needed.
    const w = await draw(L3, scopeOf(coloured(), { isVisibleSearch: true }))
    expect(bg(w.find('.folder2-search'))).toContain(PURPLE)
    // A null folder has no colour to hand on, so the empty card gets no inline background.
    const empty = await draw(L3, scopeOf(folder2Page({ collection: [], current: null })))
    expect(bg(empty.find('.folder2-empty'))).not.toContain('background-color')
  })
})
