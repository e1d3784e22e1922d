/*
 * Draws five list layouts over test scopes, first with checks common to them, then with the
 * details of single layouts. `draw` is the way in: it builds the scope, mounts the chosen layout,
 * lets pending promises settle and hands back the wrapper, the scope and the call log. Tests then
 * click controls or change the scope, and compare the markup and the logged actions.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mount'
import { listItem, listScope } from '@/runtime/lists/testing'
import type { ListItem } from '@/runtime/lists/item'
import type { ListScope } from '@/runtime/lists/list'
import L1 from './l1/list.vue'
import L2 from './l2/list.vue'
import L3 from './l3/list.vue'
import L5 from './l5/list.vue'
import L6 from './l6/list.vue'

/**
 * The keys give both the `Layout` type and the cases of the shared tests, so a layout added here
 * gets those tests at once. The pull to refresh table below lists its layouts by hand and needs
 * its own row.
 */
const LAYOUTS = { l1: L1, l2: L2, l3: L3, l5: L5, l6: L6 }
type Layout = keyof typeof LAYOUTS

/**
 * The default `calls` array is created anew for each call, so logs of separate draws do not mix.
 * The scope is returned so that a test can change it after mounting.
 */
async function draw(layout: Layout, over: Partial<ListScope> = {}, calls: string[] = []) {
  const scope = listScope(over, calls)
  const wrapper = mountScreen(LAYOUTS[layout], scope)
  await flushPromises()
  return { wrapper, scope, calls }
}

/**
 * Ids and titles count from 1. `over` is spread last, so an id or title given there would be the
 * same on every item.
 */
const items = (n: number, over: Partial<ListItem> = {}) =>
  Array.from({ length: n }, (_, i) => listItem({ id: String(i + 1), title: `Item ${i + 1}`, ...over }))
const headings = (w: Awaited<ReturnType<typeof draw>>['wrapper']) => w.findAll('h2').map((h) => h.text())
/**
 * Holds a handler attribute and a script that must disappear, next to a picture and bold text that
 * must stay.
 */
const HOSTILE = '<img src="x" onerror="alert(1)"><b>bold</b><script>alert(2)</script>'

describe('the five list layouts', () => {
  it.each(Object.keys(LAYOUTS) as Layout[])(
    '%s heads an item without title with its author',
    async (layout) => {
      const { wrapper } = await draw(layout, {
        collection: [listItem({ id: '1', title: '', author: 'Ann' })],
      })
      // l6 puts the item's position before the heading, so the first item reads "1 - Ann" there.
      expect(headings(wrapper)).toEqual([layout === 'l6' ? '1 - Ann' : 'Ann'])
    },
  )

  it.each(Object.keys(LAYOUTS) as Layout[])(
    '%s shows "No items found" once loaded and empty',
    async (layout) => {
      // An empty collection must not be reported as empty while loading; the message may appear
      // only after the flag drops.
      const { wrapper, scope } = await draw(layout, { is_loading: true })
      expect(wrapper.find('.html-empty').exists()).toBe(false)
      expect(wrapper.find('.loader').exists()).toBe(true)
      scope.is_loading = false
      await flushPromises()
      expect(wrapper.find('.html-empty').text()).toBe('No items found')
      // Layouts name their items differently, for example `.html-half` in l5, so both classes are
      // checked.
      expect(wrapper.find('.html-entry, .html-half').exists()).toBe(false)
    },
  )

  it.each(Object.keys(LAYOUTS) as Layout[])('%s sanitises every markup it shows', async (layout) => {
    // Three items matter for l6, which shows markup in a full cell but plain text in half cells:
    // the first item alone supplies the picture and the bold text looked for below.
    const { wrapper } = await draw(layout, {
      collection: items(3, { subtitle: HOSTILE, subtitle_html: HOSTILE, message: HOSTILE }),
    })
    expect(wrapper.findAll('[onerror], script')).toHaveLength(0)
    // The picture and the formatting stay where the layout shows markup.
    expect(wrapper.findAll('img[src="x"]').length).toBeGreaterThan(0)
    expect(wrapper.findAll('b').length).toBeGreaterThan(0)
  })

  it.each(Object.keys(LAYOUTS) as Layout[])('%s never asks for more on first show', async (layout) => {
    // `load_more` is on and two items are drawn, yet mounting alone must leave the log empty.
    const { calls } = await draw(layout, { collection: items(2), load_more: true })
    expect(calls).toEqual([])
  })

  // `use_pull_refresh` is on in each case, so the difference comes from the layout itself: l1 and
  // l3 draw the refresher, the others do not.
  it.each([
    ['l1', true],
    ['l2', false],
    ['l3', true],
    ['l5', false],
    ['l6', false],
  ] as [Layout, boolean][])('%s offers pull to refresh: %s', async (layout, offered) => {
    const { wrapper } = await draw(layout, { collection: items(1), use_pull_refresh: true })
    expect(wrapper.find('.refresher').exists()).toBe(offered)
  })

  it.each(Object.keys(LAYOUTS) as Layout[])(
    '%s shows a failed first page with a retry, no spinner and no list',
    async (layout) => {
      // The collection is filled on purpose: the error has to win over items that are present, so
      // "Item 1" must not appear.
      const { wrapper, calls } = await draw(layout, { load_error: 'No connection.', collection: items(2) })
      expect(wrapper.find('.loader').exists()).toBe(false)
      expect(wrapper.find('.kv-load-error').text()).toContain('No connection.')
      expect(wrapper.find('.html-empty').exists()).toBe(false)
      expect(wrapper.text()).not.toContain(items(2)[0].title)
      await wrapper.find('.kv-load-error .kv-load-retry').trigger('click')
      expect(calls).toEqual(['retry'])
    },
  )

  it.each(Object.keys(LAYOUTS) as Layout[])('%s says it is still waiting with a retry', async (layout) => {
    const { wrapper, calls } = await draw(layout, { is_loading: true, load_slow: true })
    // The notice sits inside the loader, so it needs `is_loading` as well as `load_slow`. Its
    // retry logs the same action as the one for a failed first page.
    expect(wrapper.find('.loader .kv-load-slow').text()).toContain('Still waiting for the server...')
    await wrapper.find('.kv-load-slow .kv-load-retry').trigger('click')
    expect(calls).toEqual(['retry'])
  })

  it('keeps the list over a failed further page, with its own retry', async () => {
    // `more_error` differs from `load_error`: both entries stay on screen, and the button logs
    // "retry more" instead of "retry".
    const { wrapper, calls } = await draw('l1', { more_error: 'No connection.', collection: items(2) })
    expect(wrapper.find('.list-error').text()).toContain('No connection.')
    expect(wrapper.findAll('.html-entry')).toHaveLength(2)
    await wrapper.find('.list-retry').trigger('click')
    expect(calls).toEqual(['retry more'])
  })
})

describe('l1', () => {
  it('always draws the picture part, empty without picture and details', async () => {
    const { wrapper } = await draw('l1', { collection: [listItem({ id: '1', title: 'A' })] })
    const part = wrapper.find('.html-picture-part .col-75.col-offset-25')
    expect(part.exists()).toBe(true)
    // `children` counts elements only, so comment nodes that Vue leaves for undrawn branches do
    // not upset the zero.
    expect(part.element.children).toHaveLength(0)
  })

  // The class follows the flag directly: `toggle_text` true means one line, false lets the message
  // wrap.
  it.each([
    [true, true],
    [false, false],
  ])('keeps messages on one line while toggle_text is %s', async (toggle, oneLine) => {
    const { wrapper } = await draw('l1', { toggle_text: toggle, collection: items(1, { message: 'long' }) })
    expect(wrapper.find('.html-message').classes('text-no-wrap')).toBe(oneLine)
  })

  it('shows the subtitle as text, the icon as avatar, and a tap opens the item', async () => {
    const { wrapper, calls } = await draw('l1', {
      collection: [listItem({ id: '7', title: 'A', subtitle: '<b>x</b>', icon: 'https://a.test/i.png' })],
    })
    expect(wrapper.find('.html-subtitle').text()).toBe('<b>x</b>')
    expect(wrapper.find('.html-text-part').classes()).toContain('item-avatar')
    await wrapper.find('.html-entry').trigger('click')
    expect(calls).toEqual(['show 7'])
  })
})

describe('l3', () => {
  // The type criterion is switched off here, so only three tabs are expected below, although its
  // mode can still be set through `search_part_name`.
  const settings = {
    showSearch: true,
    search_address_show: true,
    search_address_label: 'Address',
    search_text_show: true,
    search_text_label: 'Text',
    search_type_show: false,
    search_type_label: 'Type',
    search_aroundyou_show: true,
    search_aroundyou_label: 'Around',
    tags: ['Events', 'Offers'],
  }

  // The message depends on the state and not on the length of the collection, so here it stands
  // together with two entries.
  it('follows getState() alone for the empty message, even with old items listed', async () => {
    const { wrapper } = await draw('l3', { collection: items(2), getState: () => 'NO_RESULTS' })
    expect(wrapper.find('.html-empty').exists()).toBe(true)
    expect(wrapper.findAll('.html-entry')).toHaveLength(2)
  })

  // The cover is matched by id: a cover with id 2 removes "Item 2" from the results. An empty id
  // matches nothing, so all three stay listed while the cover is still drawn.
  it.each([
    ['with an id', '2', ['Item 1', 'Item 3']],
    ['without id', '', ['Item 1', 'Item 2', 'Item 3']],
  ])('leaves the cover out of the results only %s', async (_, id, listed) => {
    const { wrapper } = await draw('l3', {
      collection: items(3),
      cover: listItem({ id, title: 'Cover' }),
    })
    expect(wrapper.findAll('.html-entry h2').map((h) => h.text())).toEqual(listed)
    expect(wrapper.find('.html-cover h2').text()).toBe('Cover')
  })

  // The titles name the expected outcome. Item 1 matches "abc" through "xABCx" whatever the case,
  // item 3 through text two levels down in `details`, and item 2 only when the search is empty.
  it.each([
    ['abc', ['kept: subtitle', 'kept: nested']],
    ['ABC', ['kept: subtitle', 'kept: nested']],
    ['', ['kept: subtitle', 'dropped', 'kept: nested']],
  ])('searches locally for %j in any case and nested fields, without a request', async (text, listed) => {
    const collection = [
      listItem({ id: '1', title: 'kept: subtitle', subtitle: 'xABCx' }),
      listItem({ id: '2', title: 'dropped', subtitle: 'nothing' }),
      listItem({ id: '3', title: 'kept: nested', details: { comments: { text: 'abc!' } } }),
    ]
    const { wrapper, scope, calls } = await draw('l3', { collection, show_search: true })
    await wrapper.find('.html-local-search input').setValue(text)
    expect(scope.filter_search).toBe(text)
    expect(wrapper.findAll('.html-entry h2').map((h) => h.text())).toEqual(listed)
    // Filtering works on the items already loaded, so typing must log no action.
    expect(calls).toEqual([])
  })

  it('with showSearch false leaves neither the bar nor its room, whatever the mode', async () => {
    // The mode is set to text search to prove that it cannot bring the bar back once `showSearch`
    // is false.
    const { wrapper } = await draw('l3', {
      settings: { ...settings, showSearch: false },
      search_part_name: 'SEARCH_TEXT',
    })
    expect(wrapper.find('.html-search-bar').exists()).toBe(false)
    expect(wrapper.find('.scroll-content').classes()).not.toContain('has-subheader')
  })

  // A tab is marked when its criterion holds a value: "Main st" marks the address, the empty text
  // leaves its tab unmarked, and `aroundyou` true marks the last one.
  it('lists the criterion tabs by their flags, marks those in use and switches modes', async () => {
    const { wrapper, calls } = await draw('l3', {
      settings,
      search: { address: 'Main st', text: '', type: '', aroundyou: true },
    })
    expect(wrapper.find('.scroll-content').classes()).toEqual(
      expect.arrayContaining(['has-subheader', 'has-bigger-subheader']),
    )
    const tabs = wrapper.findAll('.html-tab')
    expect(tabs.map((t) => [t.text(), t.classes('selected-tab')])).toEqual([
      ['Address', true],
      ['Text', false],
      ['Around', true],
    ])
    for (const tab of tabs) await tab.trigger('click')
    // The first two tabs switch the search part, while the last logs an action of its own.
    expect(calls).toEqual(['part SEARCH_ADDRESS', 'part SEARCH_TEXT', 'aroundyou'])
  })

  it('starts no search on Enter; only the magnifier calls loadPlaces(); the chevron calls clear()', async () => {
    const { wrapper, calls } = await draw('l3', { settings, search_part_name: 'SEARCH_TEXT' })
    const input = wrapper.find('.html-search-input')
    await input.setValue('pizza')
    await input.trigger('keydown', { key: 'Enter' })
    // Checked before the icons are clicked, so that a search started by typing or by Enter would
    // show up here.
    expect(calls).toEqual([])
    await wrapper.find('.html-search-go').trigger('click')
    await wrapper.find('.html-search-back').trigger('click')
    expect(calls).toEqual(['loadPlaces', 'clear'])
  })

  // The chosen tag is the one whose text equals `search.type`, here "Offers". Tapping another
  // passes that tag's text on.
  it('offers the tags, marks the chosen one and searches by a tag', async () => {
    const { wrapper, calls } = await draw('l3', {
      settings,
      search_part_name: 'SEARCH_TYPE',
      search: { address: '', text: '', type: 'Offers', aroundyou: false },
    })
    const tags = wrapper.findAll('.html-tag')
    expect(tags.map((t) => [t.text(), t.classes('selected-tag')])).toEqual([
      ['Events', false],
      ['Offers', true],
    ])
    await tags[0].trigger('click')
    expect(calls).toEqual(['tag Events'])
  })

  // The thumbnail goes before the picture, and an empty string counts as absent. With neither
  // there is no image and no `item-thumbnail-left`, while `item-center` stays in each case.
  it.each([
    [{ thumbnail: 't.png', picture: 'p.png' }, 't.png', true],
    [{ thumbnail: '', picture: 'p.png' }, 'p.png', true],
    [{ thumbnail: '', picture: '' }, undefined, false],
  ])('draws the small picture from %j', async (pictures, src, left) => {
    const { wrapper } = await draw('l3', { collection: [listItem({ id: '1', title: 'A', ...pictures })] })
    const entry = wrapper.find('.html-entry')
    const img = entry.find('img')
    // Reading attributes from a wrapper that found nothing throws, so existence is tested first.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
    expect(entry.classes('item-thumbnail-left')).toBe(left)
    expect(entry.classes('item-center')).toBe(true)
  })

  // Zero is tested because a plain truthiness check would drop it; the badge must read "My Cart
  // 0".
  it.each([0, 3])('shows the shop header with %i in the cart badge', async (cartItems) => {
    // The two header actions are replaced below and push to this array, so the log that `draw`
    // returns is not used.
    const calls: string[] = []
    const { wrapper } = await draw('l3', {
      collection: items(1),
      use_button_header: true,
      cartItems,
      openHistory: () => void calls.push('history'),
      openCart: () => void calls.push('cart'),
    })
    expect(wrapper.find('.html-history').text()).toBe('Order history')
    expect(wrapper.find('.html-cart').text()).toBe(`My Cart ${cartItems}`)
    await wrapper.find('.html-history').trigger('click')
    await wrapper.find('.html-cart').trigger('click')
    expect(calls).toEqual(['history', 'cart'])
  })
})

describe('l5 and l6', () => {
  it('l5 puts an odd last item alone in its row, with the fallback picture when it has none', async () => {
    const { wrapper } = await draw('l5', {
      collection: items(3),
      picture_fallback: 'https://a.test/f.png',
    })
    // Rows hold two items each, so three items give one full row and one with a single half.
    expect(wrapper.findAll('.html-row').map((r) => r.findAll('.html-half').length)).toEqual([2, 1])
    // None of the three items is given a picture, so each one shows the fallback.
    expect(wrapper.findAll('.html-fallback')).toHaveLength(3)
  })

  // The counts fit rows alternating between one full cell and two half cells. Four items fill
  // full, half and half, full, which leaves a last row with two empty cells; a fifth item takes
  // one of them.
  it.each([
    [4, ['1 - Item 1', '2 - Item 2', '3 - Item 3', '4 - Item 4'], [0, 0, 0, 2]],
    [5, ['1 - Item 1', '2 - Item 2', '3 - Item 3', '4 - Item 4', '5 - Item 5'], [0, 0, 0, 1]],
  ])('l6 with %i items numbers them and leaves empty half cells', async (n, numbered, empties) => {
    const { wrapper, calls } = await draw('l6', { collection: items(n) })
    expect(headings(wrapper)).toEqual(numbered)
    const rows = wrapper.findAll('.html-row')
    expect(rows.map((r) => r.findAll('.html-cell-empty').length)).toEqual(empties)
    // Empty cells are only placeholders, so tapping them must open nothing.
    for (const empty of wrapper.findAll('.html-cell-empty')) await empty.trigger('click')
    expect(calls).toEqual([])
  })

  it('l6 shows markup in the full cell and as plain text in the half cells', async () => {
    const { wrapper } = await draw('l6', { collection: items(2, { subtitle: '<b>bold</b>' }) })
    // With two items the first takes the full cell and the second a half cell, so one draw covers
    // both ways of showing the subtitle.
    const [full, half] = wrapper.findAll('.html-subtitle')
    expect(full.find('b').exists()).toBe(true)
    expect(half.text()).toBe('<b>bold</b>')
  })
})
