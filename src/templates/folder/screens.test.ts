/*
 * Mounts the four folder layouts on a hand-made scope instead of the real controller, so loading,
 * empty, search and card states can be set directly. `scopeOf` builds the state from the folder
 * fixture, and `draw` mounts a screen on it and waits for pending promises. The first group runs
 * the same checks on each layout; the second covers what differs between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { loadFields } from '@/runtime/load'
import { fakeHistory, fakeScreens } from '@/test/fakes'
import { mountScreen } from '@/test/mount'
import type { FolderListScope } from './controllers/list'
import { folderPage } from './testing'
import L1 from './l1/list.vue'
import L2 from './l2/list.vue'
import L3 from './l3/list.vue'
import L4 from './l4/list.vue'
import Search from './l1/search.vue'

const layouts: [string, Component][] = [
  ['l1', L1],
  ['l2', L2],
  ['l3', L3],
  ['l4', L4],
]

/**
 * Starts as a loaded folder; `over` is spread last so that it can replace any field. The scope
 * must be reactive, since the search test changes its text and expects the mounted screen to
 * redraw. The fixture is read anew on each call, so tests do not share entries.
 */
function scopeOf(over: Partial<FolderListScope> = {}): FolderListScope {
  const page = folderPage()
  return reactive({
    ...loadFields(),
    is_loading: false,
    page_title: page.page_title,
    card_design: false,
    cover: page.cover,
    collection: page.collection,
    show_search: true,
    search: { search_value: '' },
    search_list: page.search_list,
    tabbar_is_transparent: false,
    goTo: vi.fn(),
    ...over,
  })
}

/**
 * The search part is offered under its template path before the mount, and each layout is drawn
 * with the same one. Without the flush the checks could run before parts that arrive through a
 * promise are on the page.
 */
async function draw(screen: Component, scope: FolderListScope) {
  fakeScreens({ 'templates/folder/l1/search': Search })
  const wrapper = mountScreen(screen, scope)
  await flushPromises()
  return wrapper
}

const texts = (w: Awaited<ReturnType<typeof draw>>, selector: string) =>
  w.findAll(selector).map((e) => e.text())

// The checks find the shared parts by class, so a layout has to keep names such as `folder-cover`,
// `folder-entries` and `folder-empty` to pass.
describe.each(layouts)('core folder %s', (layout, screen) => {
  it('shows the cover, the entries and the search field, with the page title', async () => {
    const w = await draw(screen, scopeOf())
    expect(w.find('.nav-title').text()).toBe('Our places')
    expect(w.find('.folder-cover img').attributes('src')).toBe(
      'https://demo.test/abc/images/application/folder/cover.png',
    )
    expect(w.find('.folder-cover').text()).toContain('Welcome')
    expect(w.findAll('.folder-entries .tabbar-items')).toHaveLength(3)
    expect(w.find('.folder-search input').attributes('placeholder')).toBe('Search')
    expect(w.find('.folder-empty').exists()).toBe(false)
  })

  it('shows only the spinner while loading', async () => {
    // The fixture's cover is still in the scope, so its absence shows that loading hides it. The
    // empty list must not be taken for an empty folder either.
    const w = await draw(screen, scopeOf({ is_loading: true, collection: [] }))
    expect(w.find('.spinner-custom').exists()).toBe(true)
    expect(w.find('.folder-cover').exists()).toBe(false)
    expect(w.find('.folder-empty').exists()).toBe(false)
  })

  it('shows only "No items found" for a folder with no entries and no cover', async () => {
    // The text of the whole content area is compared, so anything else with text in it would fail
    // the test.
    const w = await draw(screen, scopeOf({ collection: [], cover: null, show_search: false }))
    expect(w.find('.folder-content').text()).toBe('No items found')
  })

  it('shows the cover alone for a folder with a cover and no entries', async () => {
    const w = await draw(screen, scopeOf({ collection: [] }))
    expect(w.find('.folder-cover').exists()).toBe(true)
    expect(w.find('.folder-entries').exists()).toBe(false)
    expect(w.find('.folder-empty').exists()).toBe(false)
  })

  it('shows "No results for your request." and neither cover nor entries for a search that matches nothing', async () => {
    // The search list is still full here; no field of its entries contains "zebra", so the message
    // comes from the search and not from missing data.
    const w = await draw(screen, scopeOf({ search: { search_value: 'zebra' } }))
    expect(w.find('.folder-no-results').text()).toBe('No results for your request.')
    expect(w.find('.folder-cover').exists()).toBe(false)
    expect(w.find('.folder-entries').exists()).toBe(false)
  })

  it('lists the results in place of the folder, clears the text and brings it back', async () => {
    const scope = scopeOf({ search: { search_value: 'e' } })
    const w = await draw(screen, scope)
    // "e" occurs in both names, so both entries are listed. The first has a `father_name` and is
    // headed by it; the second has an empty one and must show no separator.
    expect(texts(w, '.folder-result h2')).toEqual(['Our places > Entry 1', 'Deep page'])
    expect(w.findAll('.folder-result b').map((b) => b.text())).toEqual(['Entry 1', 'Deep page'])
    await w.find('.folder-result').trigger('click')
    // The entry passed on is the one of the search list; the folder's own item with the same id
    // has no `father_name` and would not match.
    expect(scope.goTo).toHaveBeenCalledWith(scope.search_list[0])
    await w.find('.folder-search-clear').trigger('click')
    expect(scope.search.search_value).toBe('')
    expect(w.find('.folder-results').exists()).toBe(false)
    expect(w.findAll('.folder-entries .tabbar-items')).toHaveLength(3)
  })
})

describe('core folder layouts', () => {
  it('l1 rows show a square avatar only with a picture, a subtitle only when set, and open without goTo', async () => {
    const history = fakeHistory()
    const scope = scopeOf()
    const w = await draw(L1, scope)
    const rows = w.findAll('.folder-row')
    // In the fixture only even entries have a picture and a subtitle, so of the rows 1, 2 and 3
    // just the middle one shows them.
    expect(rows.map((r) => r.classes('item-avatar-square'))).toEqual([false, true, false])
    expect(rows.map((r) => r.find('p').exists())).toEqual([false, true, false])
    expect(rows[0].classes()).toContain('item-center')
    await rows[0].trigger('click')
    expect(scope.goTo).not.toHaveBeenCalled()
    // A row of this layout goes straight to the entry's `path`, here the one of entry 1 with id
    // 100 + 1, while the tiles of the other layouts go through `goTo`.
    expect(history.goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/101')
  })

  it.each([
    ['l2', L2],
    ['l3', L3],
    ['l4', L4],
  ])('%s tiles open through goTo(item)', async (_, screen) => {
    const scope = scopeOf()
    const w = await draw(screen, scope)
    // The third tile is tapped, so a handler that passed on the first entry regardless would fail.
    await w.findAll('.folder-tile')[2].trigger('click')
    expect(scope.goTo).toHaveBeenCalledWith(scope.collection[2])
  })

  it.each([
    [false, false],
    [true, true],
  ])('l4 with a transparent bar %s draws its tiles without borders: %s', async (transparent, borderless) => {
    const w = await draw(L4, scopeOf({ tabbar_is_transparent: transparent }))
    expect(w.find('.folder-grid').classes('no-border')).toBe(borderless)
  })

  it('takes the card look with card_design', async () => {
    // The class sits in different places: on the container of the rows in l1, on the tile itself
    // in l2.
    expect((await draw(L1, scopeOf({ card_design: true }))).find('.folder-rows').classes()).toContain('card')
    expect((await draw(L2, scopeOf({ card_design: true }))).find('.folder-tile').classes()).toContain('card')
  })

  it('shows captions as text: markup in them does not run', async () => {
    const collection = [{ ...folderPage().collection[0], title: '<img src=x onerror=alert(1)>' }]
    const w = await draw(L2, scopeOf({ collection }))
    expect(w.find('.folder-tile-title').text()).toBe('<img src=x onerror=alert(1)>')
    // The selector asks for the `onerror` attribute, so a tile's ordinary picture cannot trip this
    // check.
    expect(w.find('.folder-tile img[onerror]').exists()).toBe(false)
  })
})
