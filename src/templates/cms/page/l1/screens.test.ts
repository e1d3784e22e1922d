/*
 * Mounts the custom page screen and its subheader on hand-built scopes and checks what they draw
 * and in which order. No controller runs: pageScope describes a loaded page without blocks, and a
 * test changes the fields it is about. Small test parts are entered in the screens registry for
 * the header, footer and tabs slots. They load asynchronously, so draw flushes the promises before
 * it hands back the wrapper.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { t } from '@/runtime/i18n'
import { filters } from '@/runtime/filters'
import { vKvAClick } from '@/runtime/elements/links'
import { vKvHtml } from '@/runtime/elements/markup'
import KvPageBackground from '@/runtime/elements/KvPageBackground.vue'
import { hasScreen, screens } from '@/runtime/screens'
import { loadFields } from '@/runtime/load'
import type { CmsBlock } from '@/blocks/blocks'
import { emptyPageRecord, type CmsPageRecord } from '../model'
import { SUBHEADER, type CmsPageScope } from '../controllers/view'
import View from './view.vue'
import Subheader from './view/subheader.vue'

// Screen parts of another feature, drawn with the page's scope.
const part = (name: string) =>
  defineComponent({
    props: { scope: { type: Object, required: true } },
    // Prints the scope's page_title, so a test can see that the slot handed the page's scope on to
    // its part.
    setup: (props) => () =>
      h('div', { class: `part-${name}` }, String((props.scope as { page_title?: string }).page_title)),
  })
const PARTS = ['header', 'footer', 'tabs']
// The registry is shared, so the parts get names under test/ that match no real screen, and
// afterAll takes them out again.
beforeAll(() => {
  for (const name of PARTS) screens.set(`test/${name}`, async () => part(name))
})
afterAll(() => {
  for (const name of PARTS) screens.delete(`test/${name}`)
})

/**
 * Plugins, directives and components the templates expect must be given by hand at mount. The
 * navigation stubs keep their slots, so the share button inside can still be found and clicked.
 */
const global = {
  mocks: { $t: t, $filters: filters },
  components: { KvPageBackground },
  directives: { kvHtml: vKvHtml, kvAClick: vKvAClick },
  stubs: {
    KvNavTitle: { template: '<h1 class="nav-title"><slot /></h1>' },
    KvNavButtons: { template: '<div class="nav-buttons"><slot /></div>' },
  },
}

/**
 * The overrides come last, so they can replace any default. By default the header and footer slots
 * are filled, the tabs slot is empty, and sharing and the pull are off.
 */
function pageScope(over: Partial<CmsPageScope> = {}): CmsPageScope {
  return reactive({
    ...loadFields(),
    page_title: 'About us',
    is_loading: false,
    social_sharing_active: false,
    use_pull_to_refresh: false,
    template_header: 'test/header',
    template_footer: 'test/footer',
    template_tabs: '',
    footer_is_tabs: false,
    module_code: 'cms',
    blocks: [] as CmsBlock[],
    gallery: [],
    page: emptyPageRecord(),
    share: vi.fn(),
    pullToRefresh: vi.fn(async () => undefined),
    ...over,
  }) as CmsPageScope
}

/**
 * Must be awaited, or the slot parts are not drawn yet. The scope is returned too, so that a test
 * can check the spies it holds.
 */
async function draw(over: Partial<CmsPageScope> = {}) {
  const scope = pageScope(over)
  const w = mount(View, { props: { scope }, global })
  await flushPromises()
  return { w, scope }
}

/** What the scrolling area holds, in order: slots, block cards (by type), the spinner. */
const contents = (w: Awaited<ReturnType<typeof draw>>['w']) =>
  w
    .findAll('.cms-content > *')
    .map((el) =>
      el.classes('cms-blocks')
        ? el.findAll('.cms-block').map((c) => c.classes().find((k) => k.startsWith('cms-block-')))
        : (el.classes().find((k) => k.startsWith('part-') || k === 'loader') ??
          el.find('[class^="part-"]').classes()[0]),
    )
    .flat()

/**
 * Wraps its argument in a paragraph, so each block has something to show and gets a card.
 */
const text = (s: string): CmsBlock => ({ type: 'text', text: `<p>${s}</p>` })
const cover: CmsBlock = { type: 'cover', title: 'Welcome' }

describe('custom page screen', () => {
  it('draws nothing between the header and footer slots for an empty page, and no message', async () => {
    const { w } = await draw()
    // The header and footer parts count as something to draw, so the space between them stays
    // blank instead of saying that the page is empty.
    expect(contents(w)).toEqual(['part-header', 'part-footer'])
    expect(w.find('.cms-blocks').text()).toBe('')
  })

  it('draws the blocks in order, skipping a type no renderer knows', async () => {
    // No renderer knows poll, so neither a card nor its question may appear, while the three
    // blocks around it keep their order.
    const { w } = await draw({
      blocks: [text('first'), { type: 'poll', question: 'Q' }, cover, text('last')],
    })
    expect(contents(w)).toEqual([
      'part-header',
      'cms-block-text',
      'cms-block-cover',
      'cms-block-text',
      'part-footer',
    ])
    expect(w.find('.cms-blocks').text()).not.toContain('Q')
  })

  it('draws no card for a block with nothing to show', async () => {
    // The five blocks in the middle each lack what their card is for: a link whose address is a
    // script, a file without an address, an image block with a description but no pictures, an
    // address of spaces, and a paragraph holding just a space. Seven blocks go in and two cards
    // come out.
    const { w } = await draw({
      blocks: [
        text('first'),
        { type: 'button', kind: 'link', value: 'javascript:alert(1)', label: 'Go' },
        { type: 'file', url: '', name: 'Menu' },
        { type: 'image', images: [], description: 'Our room' },
        { type: 'address', label: '', address: '  ' },
        { type: 'text', text: '<p> </p>' },
        text('last'),
      ],
    })
    expect(contents(w)).toEqual(['part-header', 'cms-block-text', 'cms-block-text', 'part-footer'])
    expect(w.findAll('.card')).toHaveLength(2)
  })

  it('puts a cover in a card without shadow and every other block in a plain card', async () => {
    const { w } = await draw({ blocks: [text('a'), cover] })
    const cards = w.findAll('.cms-block')
    // Each pair says whether the block has the card class and the no-shadow class, first for the
    // text, then for the cover.
    expect(cards.map((c) => [c.classes('card'), c.classes('no-shadow')])).toEqual([
      [true, false],
      [true, true],
    ])
  })

  it('hides the blocks and shows the spinner while loading; the slots stay', async () => {
    // A block is given, so its absence shows that is_loading hides it.
    const { w } = await draw({ is_loading: true, blocks: [text('a')], template_tabs: 'test/tabs' })
    // The spinner comes ahead of the header slot. The tabs part is missing from this list because
    // it is drawn in cms-tabs, not among the children of the scrolling area.
    expect(contents(w)).toEqual(['loader', 'part-header', 'part-footer'])
    expect(w.find('.cms-content .spinner-custom').exists()).toBe(true)
    expect(w.find('.cms-tabs .part-tabs').exists()).toBe(true)
  })

  it('draws the slots with the page scope', async () => {
    const { w } = await draw({ page_title: 'Inbox message' })
    expect(w.find('.part-header').text()).toBe('Inbox message')
    // Draws the real subheader through its identifier this time, which shows that it sits directly
    // in the scrolling area and reads the page record from the same scope.
    const own = await draw({
      template_header: SUBHEADER,
      page: { ...emptyPageRecord(), title: 'Café', show_titles: true },
    })
    expect(own.w.find('.cms-content > .cms-subheader h2').text()).toBe('Café')
  })

  // The tabs part is drawn in both rows; footer_is_tabs alone decides whether the scrolling area
  // gets has-tabs.
  it.each([
    [false, false],
    [true, true],
  ])(
    'with tabs and footer_is_tabs %s the scrolling area makes room for them: %s',
    async (footer_is_tabs, room) => {
      const { w } = await draw({ template_tabs: 'test/tabs', footer_is_tabs })
      expect(w.find('.cms-tabs .part-tabs').exists()).toBe(true)
      expect(w.find('.cms-content').classes('has-tabs')).toBe(room)
    },
  )

  // The row with inboxes rules out a match on the beginning of the code: the class needs exactly
  // inbox.
  it.each([
    ['inbox', true],
    ['cms', false],
    ['inboxes', false],
  ])('with module_code %s the scrolling area is inbox-content: %s', async (module_code, inbox) => {
    const { w } = await draw({ module_code })
    expect(w.find('.cms-content').classes('inbox-content')).toBe(inbox)
  })

  it('offers the share button only while sharing is on, and pull to refresh only when offered', async () => {
    const plain = await draw()
    expect(plain.w.find('.kv-share-button').exists()).toBe(false)
    expect(plain.w.find('.refresher').exists()).toBe(false)

    const { w, scope } = await draw({ social_sharing_active: true, use_pull_to_refresh: true })
    // share is a spy on the scope, so the click is checked without opening a share sheet.
    await w.find('.kv-share-button').trigger('click')
    expect(scope.share).toHaveBeenCalledTimes(1)
    expect(w.find('.refresher').exists()).toBe(true)
  })

  // A title counts as a header even though show_titles is off in that row, while a block of
  // unknown type does not count as content. A footer part is enough to keep the message away.
  it.each([
    ['nothing at all', {}, true],
    ['a header', { page: { ...emptyPageRecord(), title: 'Café' } }, false],
    ['a block', { blocks: [text('a')] }, false],
    ['only a block no renderer knows', { blocks: [{ type: 'poll' }] }, true],
    ['a footer part', { template_footer: 'test/footer' }, false],
  ])('with %s to draw says the page is empty: %s', async (_, over, empty) => {
    // The test header and footer would count as content, so the real subheader and an empty footer
    // take their place; over comes last so that the footer row can put its part back.
    const { w } = await draw({ template_header: SUBHEADER, template_footer: '', ...over })
    expect(w.find('.kv-load-empty').exists()).toBe(empty)
  })

  it('after a failed load shows the message with a retry instead of the blocks; the slots stay', async () => {
    const retry = vi.fn(async () => undefined)
    // A block is given as well, so its absence shows that the error takes the place of the blocks.
    const { w } = await draw({ load_error: 'Demo failure', blocks: [text('a')], retry })
    expect(w.find('.cms-blocks').exists()).toBe(false)
    expect([w.find('.part-header').exists(), w.find('.part-footer').exists()]).toEqual([true, true])
    expect(w.find('.kv-load-error').text()).toContain('Demo failure')
    await w.find('.kv-load-retry').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
  })

  it('registers the screen and its subheader under their identifiers', () => {
    // The route in the manifest names this identifier as its template, and the controller uses
    // SUBHEADER as its header part, so moving either screen means changing those strings too.
    expect(hasScreen('templates/cms/page/l1/view')).toBe(true)
    expect(hasScreen(SUBHEADER)).toBe(true)
  })
})

describe('subheader', () => {
  // An empty record has both switches off, so titles or a picture are shown only where a test
  // turns them on.
  const page = (over: Partial<CmsPageRecord>): CmsPageRecord => ({ ...emptyPageRecord(), ...over })
  // The subheader is given nothing but scope.page, so a bare object is enough here.
  const drawHeader = (over: Partial<CmsPageRecord>) =>
    mount(Subheader, { props: { scope: { page: page(over) } } })

  it('shows the title, the subtitle on one line and the picture', () => {
    const w = drawHeader({
      title: 'Café',
      subtitle: 'Since 1998',
      picture: 'https://a.test/h.png',
      show_titles: true,
      show_image: true,
    })
    expect(w.find('h2').text()).toBe('Café')
    expect(w.find('p').classes()).toContain('nowrap')
    expect(w.find('p').text()).toBe('Since 1998')
    expect(w.find('img').attributes('src')).toBe('https://a.test/h.png')
    // In these tests cotard marks a card drawn without a picture, so it must be absent when the
    // picture shows.
    expect(w.find('.card').classes('cotard')).toBe(false)
  })

  // Whether there is a card depends on the record holding a title, subtitle or picture; what is in
  // it depends on the switches. The title Café with show_titles off therefore gives a card with no
  // items, while both switches on with empty fields give no card, written as null.
  it.each([
    [
      'a title with show_titles off and no picture: the card, empty',
      { title: 'Café' },
      { cotard: true, items: 0, picture: false },
    ],
    ['neither title, subtitle nor picture: no card', { show_titles: true, show_image: true }, null],
    [
      'a picture with show_image off: the card with cotard, no picture',
      { picture: 'https://a.test/h.png', show_titles: true },
      { cotard: true, items: 0, picture: false },
    ],
  ])('%s', (_, over, expected) => {
    const card = drawHeader(over).find('.card')
    // The details are read only from a card that exists; null lets one comparison cover both
    // outcomes.
    const drawn = card.exists()
      ? {
          cotard: card.classes('cotard'),
          items: card.findAll('.item').length,
          picture: card.find('img').exists(),
        }
      : null
    expect(drawn).toEqual(expected)
  })
})
