/*
 * Runs the custom page controller on a stubbed fetch, so a test goes from the controller through
 * the Cms service and the request layer to the filled scope. Each test starts with a fresh
 * registry, a new fetch stub and a cleared request cache, and the globals and the share sheet are
 * put back afterwards. Flushing the promises is what lets the stubbed answer reach the scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { clearRequestCache } from '@/runtime/request'
import { fakeShare, setShareSheet, webShare, type ShareResult } from '@/device/share'
import { CmsPageViewController, SUBHEADER } from './controller'
import { createCms } from './service'

// Vitest lifts vi.mock above the imports, so the controller gets these spies too and no real
// dialog opens.
vi.mock('@/runtime/dialogs', () => ({ Dialog: { alert: vi.fn(async () => undefined), toast: vi.fn() } }))
const { Dialog } = await import('@/runtime/dialogs')

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status })
/**
 * The forms are mixed on purpose: '1', true and 1 must each read as true, TEXT must become text,
 * and the plain string must be dropped, so four entries give three blocks.
 */
const answer = {
  page_title: 'About us',
  social_sharing_active: '1',
  page: {
    title: 'Café',
    subtitle: 'Since 1998',
    picture: 'https://a.test/h.png',
    show_titles: true,
    show_image: 1,
  },
  blocks: [
    { type: 'TEXT', text: '<p>Hi</p>' },
    { type: 'image', images: ['https://a.test/1.png'] },
    'not a block',
    { type: 'slider', images: ['https://a.test/2.png'] },
  ],
}

describe('custom page controller', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  let life: ReturnType<typeof createContext>
  // Keeps the context in life so that a test can destroy the screen; an empty value_id plays a
  // route without a page.
  const run = (value_id = '31') => {
    life = createContext({ value_id }, rootScope, rootScope)
    return CmsPageViewController(life.ctx)
  }

  beforeEach(() => {
    setApp(new AppRegistry()).factory('Cms', createCms)
    fetchMock = vi.fn(async () => json(answer))
    vi.stubGlobal('fetch', fetchMock)
    // An answer kept from an earlier test could otherwise be used here, and the fetch counts would
    // be off.
    clearRequestCache()
    // The dialog spies are made once for the whole module, so calls from earlier tests have to be
    // cleared.
    vi.mocked(Dialog.alert).mockClear()
    vi.mocked(Dialog.toast).mockClear()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    setShareSheet(webShare())
  })

  it('asks for the page, fills the screen and stops spinning', async () => {
    const scope = run()
    // Read before the promises are flushed, so this is the state while the request is under way.
    expect(scope).toMatchObject({
      is_loading: true,
      blocks: [],
      template_header: SUBHEADER,
      module_code: 'cms',
    })
    await flushPromises()
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/cms\/mobile_view\/findall\/value_id\/31$/)
    // The answer has no use_pull_to_refresh, so true here is the default.
    expect(scope).toMatchObject({
      is_loading: false,
      page_title: 'About us',
      social_sharing_active: true,
      use_pull_to_refresh: true,
      template_footer: '',
      template_tabs: '',
      footer_is_tabs: false,
      page: {
        title: 'Café',
        subtitle: 'Since 1998',
        picture: 'https://a.test/h.png',
        show_titles: true,
        show_image: true,
      },
    })
    expect(scope.blocks.map((b) => b.type)).toEqual(['text', 'image', 'slider'])
    // The gallery joins the pictures of the image and the slider block in page order.
    expect(scope.gallery.map((g) => g.src)).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
  })

  // Each row holds a name, a set-up, the value_id and the expected message. The set-up is a
  // function because fetchMock exists only once beforeEach has run.
  it.each([
    [
      'a failed request',
      () => fetchMock.mockResolvedValue(json({ error: 1, message: 'No such page' }, 404)),
      '31',
      'No such page',
    ],
    ['no value_id', () => undefined, '', '[Cms::findall] missing value_id.'],
  ])('on %s shows the message and stops spinning', async (_, arrange, valueId, message) => {
    arrange()
    const scope = run(valueId)
    await flushPromises()
    expect(scope.is_loading).toBe(false)
    expect(scope.blocks).toEqual([])
    expect(Dialog.alert).toHaveBeenCalledWith('Error', message)
  })

  it('reads an answer with mistyped fields without failing', async () => {
    fetchMock.mockResolvedValue(
      json({ page_title: 3, page: 'x', blocks: { type: 'text' }, use_pull_to_refresh: 0 }),
    )
    const scope = run()
    await flushPromises()
    // The number 3 becomes '3', a lone block object in place of a list gives no blocks, and 0
    // turns the pull off.
    expect(scope).toMatchObject({ page_title: '3', blocks: [], gallery: [], use_pull_to_refresh: false })
    expect(scope.page).toEqual({
      title: '',
      subtitle: '',
      picture: '',
      show_titles: false,
      show_image: false,
    })
  })

  it('reloads on a pull, asking the server again, with the blocks kept on screen', async () => {
    const scope = run()
    await flushPromises()
    fetchMock.mockResolvedValue(json({ ...answer, blocks: [{ type: 'cover', title: 'New' }] }))
    const pulled = scope.pullToRefresh()
    // Checked before the pull is awaited: the three old blocks are still there and the spinner is
    // off.
    expect(scope.is_loading).toBe(false)
    expect(scope.blocks).toHaveLength(3)
    await pulled
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(scope.blocks).toEqual([{ type: 'cover', title: 'New' }])
  })

  // Each row gives the sheet's result, the toast's text and the alert's arguments; undefined means
  // that dialog must not open.
  it.each<[ShareResult, string | undefined, unknown[] | undefined]>([
    ['shared', undefined, undefined],
    ['cancelled', undefined, undefined],
    ['copied', 'The link is copied.', undefined],
    ['unavailable', undefined, ['Share', 'Sharing is not available on this device.']],
  ])('shares the page through the share sheet; %s', async (result, toast, alert) => {
    const sheet = fakeShare(result)
    setShareSheet(sheet)
    const scope = run()
    await flushPromises()
    await Promise.all([scope.share(), scope.share()]) // a second tap while the sheet is open shares nothing
    expect(sheet.shared).toEqual([{ title: 'About us', text: 'About us', url: window.location.href }])
    expect(vi.mocked(Dialog.toast).mock.calls[0]?.[0]).toBe(toast)
    expect(vi.mocked(Dialog.alert).mock.calls[0]).toEqual(alert)
  })

  it('drops an answer that arrives after the screen is gone', async () => {
    const scope = run()
    // The screen goes before the answer is flushed, so the title must keep its empty starting
    // value.
    life.destroy()
    await flushPromises()
    expect(scope.page_title).toBe('')
  })
})
