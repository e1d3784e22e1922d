/*
 * Mounts the post, comment, map and sidebar screens over test scopes and checks what they draw and
 * which scope actions their controls call. Most tests build a scope, mount the screen, let pending
 * promises settle, then query the markup or click. Actions push a short string onto an array, so
 * comparing that array proves both which actions ran and in what order.
 */
import { loadFields } from '@/runtime/load'
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountScreen } from '@/test/mount'
import { detailScope, listItem } from '@/runtime/lists/testing'
import type { DetailScope, CommentScope, MapsScope, SidebarScope } from '@/runtime/lists/detail'
import { readSidebar } from '@/runtime/lists/item'
import View from './view.vue'
import Comment from './comment.vue'
import Maps from './maps.vue'
import Sidebar from './sidebar.vue'
import SidebarL1 from './parts/SidebarL1.vue'

/**
 * `rows` is a function so that it reads the DOM when it is called. It takes only anchors that are
 * direct children of the post, so links inside the message do not count as rows.
 */
async function view(over: Partial<DetailScope> = {}) {
  const calls: string[] = []
  const wrapper = mountScreen(View, detailScope(over, calls))
  await flushPromises()
  const rows = () => wrapper.findAll('.html-post > a').map((a) => a.text())
  return { wrapper, calls, rows }
}

describe('the post', () => {
  // Logged out, commenting and liking share one log-in row, which goes only when both flags are
  // false. The flag row does not depend on being logged in. Cases that leave out
  // `show_flag_button` rely on the test scope having it on.
  it.each([
    ['logged out, both offered', { is_logged_in: false }, ['Click here to log-in', 'Flag as inappropriate']],
    [
      'logged out, neither offered',
      { is_logged_in: false, show_comment_button: false, show_like_button: false },
      ['Flag as inappropriate'],
    ],
    [
      'logged out, only liking',
      { is_logged_in: false, show_comment_button: false },
      ['Click here to log-in', 'Flag as inappropriate'],
    ],
    ['logged in', { is_logged_in: true }, ['Comment', 'Like', 'Flag as inappropriate']],
    [
      'logged in, no flag',
      { is_logged_in: true, show_flag_button: false, show_like_button: false },
      ['Comment'],
    ],
  ])('%s: the rows', async (_, over, expected) => {
    const { rows } = await view(over)
    expect(rows()).toEqual(expected)
  })

  it('calls each row action', async () => {
    const { wrapper, calls } = await view({ is_logged_in: true })
    // Each click is awaited before the next, so the log follows the order of the rows.
    for (const a of wrapper.findAll('.html-post > a')) await a.trigger('click')
    expect(calls).toEqual(['comment', 'like', 'flag'])
    const out = await view({ is_logged_in: false })
    await out.wrapper.find('.html-login').trigger('click')
    expect(out.calls).toEqual(['login'])
  })

  // The calendar icon depends on `created_at` alone, while the text is relative as soon as
  // `mt_created_at` is set. With both dates the icon shows beside an "ago" text; with neither the
  // row still exists, but empty.
  it.each([
    ['both dates', { created_at: 'Monday', mt_created_at: '2020-01-01 10:00:00' }, true, /ago/],
    ['only created_at', { created_at: 'Monday', mt_created_at: '' }, true, /^Monday$/],
    ['only mt_created_at', { created_at: '', mt_created_at: '2020-01-01 10:00:00' }, false, /ago/],
    ['no date', { created_at: '', mt_created_at: '' }, false, /^$/],
  ])('draws the date row with %s', async (_, dates, icon, text) => {
    const { wrapper } = await view({ item: listItem({ id: '1', author: 'Ann', ...dates }) })
    const row = wrapper.find('.html-date')
    expect(row.exists()).toBe(true)
    expect(row.find('use[href="#kv-icon-calendar"]').exists()).toBe(icon)
    expect(row.text()).toMatch(text)
  })

  it('shows the subtitle as text and the message as sanitised markup', async () => {
    const { wrapper } = await view({
      item: listItem({
        id: '1',
        author: 'Ann',
        subtitle: '<b>sub</b>',
        message: '<img src="x" onerror="alert(1)"><a href="https://a.test/">link</a>',
      }),
    })
    // `text()` returns the tags literally only if they were escaped. Rendered as markup, the
    // subtitle would read "sub".
    expect(wrapper.find('.html-subtitle').text()).toBe('<b>sub</b>')
    const message = wrapper.find('.html-message')
    // The image must survive without its handler attribute, so removing the whole element would
    // fail here as well.
    expect(message.find('img[src="x"]').exists()).toBe(true)
    expect(message.find('[onerror]').exists()).toBe(false)
    expect(message.find('a').text()).toBe('link')
  })

  it('lists comments as text with avatars and their flags by show_button_flag alone', async () => {
    const comments = [{ id: '5', customer_id: '9', name: 'Bob', message: '<b>hi</b>' }]
    // Two similar names are at work: `show_flag_button` governs the flag row of the post,
    // `show_button_flag` the flag on a comment. Turning the first off must leave the comment's
    // flag in place.
    const { wrapper, calls } = await view({ comments, show_flag_button: false })
    expect(wrapper.find('.html-comments .item-divider').text()).toBe('COMMENTS')
    const row = wrapper.find('.html-comment-row')
    // The avatar is chosen by `customer_id` 9, whereas flagging below reports the comment's own id
    // 5.
    expect(row.find('img').attributes('src')).toBe('https://a.test/avatar/9.png')
    expect(row.find('p').text()).toBe('<b>hi</b>')
    await row.find('.html-flag-comment').trigger('click')
    expect(calls).toEqual(['flag 5'])
    const off = await view({ comments, show_button_flag: false })
    expect(off.wrapper.find('.html-flag-comment').exists()).toBe(false)
  })

  it('without comments shows "No comments for now." and no divider; while loading, only the spinner', async () => {
    const { wrapper } = await view()
    expect(wrapper.find('.html-no-comments').text()).toBe('No comments for now.')
    expect(wrapper.find('.item-divider').exists()).toBe(false)
    const loading = await view({ is_loading: true })
    expect(loading.wrapper.find('.loader').exists()).toBe(true)
    expect(loading.wrapper.find('.html-post').exists()).toBe(false)
  })

  it('offers sharing only while social_sharing_active', async () => {
    expect((await view()).wrapper.find('.kv-share-button').exists()).toBe(false)
    const { wrapper, calls } = await view({ social_sharing_active: true })
    await wrapper.find('.kv-share-button').trigger('click')
    expect(calls).toEqual(['share'])
  })
})

describe('the comment form', () => {
  it('takes at most 1020 characters and disables "Send" while sending', async () => {
    const calls: string[] = []
    // The scope is reactive so that setting `is_loading` after mounting redraws the button.
    const scope: CommentScope = reactive({
      is_loading: false,
      card_design: false,
      comment: { text: '' },
      post: async () => void calls.push('post'),
    })
    const wrapper = mountScreen(Comment, scope)
    const area = wrapper.find('textarea')
    expect(area.attributes()).toMatchObject({ rows: '5', maxlength: '1020', placeholder: 'Add a comment' })
    await area.setValue('hello')
    expect(scope.comment.text).toBe('hello')
    await wrapper.find('.html-send').trigger('click')
    expect(calls).toEqual(['post'])
    scope.is_loading = true
    await flushPromises()
    // A present boolean attribute can read as an empty string, so the check is for defined rather
    // than truthy.
    expect(wrapper.find('.html-send').attributes('disabled')).toBeDefined()
  })
})

describe('the map screen', () => {
  // The `.maps` container is drawn either way; only the map inside it depends on the config.
  it('draws no map without map_config', async () => {
    const scope: MapsScope = reactive({
      page_title: 'Map',
      ...loadFields(),
      is_loading: false,
      markerClicked: () => undefined,
    })
    const wrapper = mountScreen(Maps, scope)
    expect(wrapper.find('.maps').exists()).toBe(true)
    expect(wrapper.find('.kv-maps').exists()).toBe(false)
  })
})

describe('the sidebar', () => {
  // A function, so that each scope gets a fresh tree: `showItem` changes `show_children` on the
  // entries themselves.
  const entries = () =>
    readSidebar([
      { id: 'a', name: 'A', children: [{ id: 'a1', name: 'A1', children: [{ id: 'a11', name: 'A11' }] }] },
      { id: 'b', name: 'B' },
    ])

  function sidebarScope(): { scope: SidebarScope; opened: string[] } {
    const opened: string[] = []
    const scope: SidebarScope = reactive({
      page_title: 'Sections',
      ...loadFields(),
      is_loading: false,
      show_menu: false,
      // Using `scope` inside its own initialiser works because the arrow runs only after the
      // assignment. Writing through the reactive object is what makes the menu redraw.
      toggleMenu: () => void (scope.show_menu = !scope.show_menu),
      sidebar: {
        collection: entries(),
        current_item: undefined,
        // Whatever is tapped becomes current. An entry with children only folds or unfolds, and a
        // leaf is logged in `opened`.
        showItem(entry) {
          scope.sidebar.current_item = entry
          if (entry.children.length) entry.show_children = !entry.show_children
          else opened.push(entry.id)
        },
      },
    })
    return { scope, opened }
  }

  it('opens the menu with "More" and shows two levels, the current entry bold', async () => {
    const { scope } = sidebarScope()
    const wrapper = mountScreen(Sidebar, scope)
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['sidebar', 'l1']))
    expect(wrapper.find('.tooltip').exists()).toBe(false)
    await wrapper.find('.html-more').trigger('click')
    const names = () => wrapper.findAll('.html-sidebar-entry').map((e) => e.text())
    expect(names()).toEqual(['A', 'B'])
    // Unfolding A puts A1 directly after it, which is why index 1 below means A1 and no longer B.
    await wrapper.findAll('.html-sidebar-entry')[0].trigger('click')
    expect(names()).toEqual(['A', 'A1', 'B'])
    await wrapper.findAll('.html-sidebar-entry')[1].trigger('click')
    // The third level is not shown in the panel.
    expect(names()).toEqual(['A', 'A1', 'B'])
    // A1 is current although its own child stays hidden, so the mark does not depend on anything
    // being unfolded in the panel.
    expect(wrapper.find('.html-current').text()).toBe('A1')
  })

  it('draws every level through the entry part sidebar_l1', async () => {
    const { scope, opened } = sidebarScope()
    // The part gets the same `sidebar` object that holds its entry, so taps at every depth go
    // through the one `showItem` above.
    const wrapper = mount(SidebarL1, {
      props: { entry: scope.sidebar.collection[0], sidebar: scope.sidebar },
    })
    // Each pair holds the row's text and whether it has the `subheader` class, which only the
    // middle level carries here.
    const parts = () => wrapper.findAll('.html-sidebar-part').map((e) => [e.text(), e.classes('subheader')])
    await wrapper.find('.html-sidebar-part').trigger('click')
    // A1 is drawn only once A is unfolded, so the first click has to be awaited before index 1
    // exists.
    await wrapper.findAll('.html-sidebar-part')[1].trigger('click')
    expect(parts()).toEqual([
      ['A', false],
      ['A1', true],
      ['A11', false],
    ])
    await wrapper.findAll('.html-sidebar-part')[2].trigger('click')
    // Only A11 has no children, so the earlier taps on A and A1 left no trace in `opened`.
    expect(opened).toEqual(['a11'])
  })
})
