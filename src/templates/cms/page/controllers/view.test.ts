/*
 * Tests the custom page controller with a fake Cms service in place of the network. beforeEach
 * puts that service into a fresh registry, from which the controller takes it as soon as run
 * creates it, so another outcome has to be arranged before run. The kept context lets a test
 * leave, enter or destroy the screen. The fake dialogs show whether a message went to a dialog or
 * stayed on the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { hostScope, normaliseFeatures, resetHomepage } from '@/runtime/homepage'
import { rootScope } from '@/runtime/scope'
import { fakeShare, setShareSheet, webShare, type ShareResult } from '@/device/share'
import { fakeDialogs } from '@/test/fakes'
import { fakeTransport } from '@/test/transport'
import { readCmsPage } from '../model'
import { Cms } from '../service'
import { fakeCms, pageAnswer } from '../testing'
import { CmsPageViewController, SUBHEADER } from './view'

describe('custom page controller', () => {
  let service: ReturnType<typeof fakeCms>
  let dialogs: ReturnType<typeof fakeDialogs>
  let life: ReturnType<typeof createContext>
  const run = (value_id = '31') => {
    life = createContext({ value_id }, rootScope, rootScope)
    return CmsPageViewController(life.ctx)
  }

  beforeEach(() => {
    service = fakeCms()
    // The controller injects Cms while it is being created, so the service must be registered
    // before run.
    setApp(new AppRegistry()).service(service)
    dialogs = fakeDialogs()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    setShareSheet(webShare())
    // One test fills the shared hostScope, and its menu name must not become the starting title in
    // the next.
    resetHomepage()
    vi.restoreAllMocks()
  })

  it('asks for the page of its route, fills the screen and stops spinning', async () => {
    const scope = run()
    expect(scope).toMatchObject({
      is_loading: true,
      blocks: [],
      template_header: SUBHEADER,
      module_code: 'cms',
    })
    await flushPromises()
    expect(service.for).toHaveBeenCalledWith({ value_id: '31' })
    // The first load passes refresh as false; a retry, a pull and an entry after a failure pass
    // true.
    expect(service.findall).toHaveBeenCalledWith(false)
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
    expect(scope.gallery.map((g) => g.src)).toEqual(['https://a.test/1.png', 'https://a.test/2.png'])
  })

  // The set-ups run inside the test, after beforeEach has made the service. The second replaces
  // the whole registry, so the controller then gets the real service.
  it.each([
    [
      'a failed request',
      () => service.findall.mockRejectedValue({ message: 'No such page' }),
      '31',
      'No such page',
    ],
    // The real service, which refuses a route without its page.
    ['no value_id', () => setApp(new AppRegistry()).service(Cms), '', '[Cms::findall] missing value_id.'],
  ])(
    'on %s shows the message in place, with a retry and the pull, and stops spinning',
    async (_, arrange, valueId, message) => {
      // Put in place before the controller runs, so the empty list at the end shows that the
      // missing value_id is refused before anything is sent.
      const server = fakeTransport()
      arrange()
      const scope = run(valueId)
      await flushPromises()
      // The pull stays on because it starts as true and no page was applied that could turn it
      // off.
      expect(scope).toMatchObject({ is_loading: false, load_error: message, use_pull_to_refresh: true })
      expect(scope.blocks).toEqual([])
      expect(dialogs.alert).not.toHaveBeenCalled()
      expect(server.sent).toEqual([])
    },
  )

  it('after a failure keeps the title the menu gives the page, and loads again on a retry or on entry', async () => {
    // Set before run, because the controller asks for the menu's name for value_id 31 while it
    // builds its scope.
    hostScope.features = normaliseFeatures({
      options: [{ id: 31, value_id: 31, name: 'Our café', code: 'cms' }],
    })
    service.findall.mockRejectedValueOnce({ message: 'Demo failure' })
    const scope = run()
    expect(scope.page_title).toBe('Our café')
    await flushPromises()
    expect(scope).toMatchObject({ page_title: 'Our café', load_error: 'Demo failure' })

    // Each rejection counts for one call: the first load and this retry fail, and the third call
    // gets the fake's usual answer.
    service.findall.mockRejectedValueOnce({ message: 'Still down' })
    await scope.retry()
    expect(scope.load_error).toBe('Still down')
    life.leave()
    life.enter()
    await flushPromises()
    // In order: the first load, the retry, and the load started by entering the screen again. A
    // success clears load_error and lets the page's own title replace the menu's.
    expect(service.findall.mock.calls).toEqual([[false], [true], [true]])
    expect(scope).toMatchObject({ load_error: '', page_title: 'About us' })
    expect(scope.blocks).toHaveLength(3)
  })

  it('reloads on a pull, asking the server again, with the blocks kept on screen', async () => {
    const scope = run()
    await flushPromises()
    // Changed after the first load, so just the pull receives the single cover block.
    service.findall.mockResolvedValue(
      readCmsPage({ ...pageAnswer, blocks: [{ type: 'cover', title: 'New' }] }),
    )
    const pulled = scope.pullToRefresh()
    // A pull runs quietly, so is_loading stays false and the three old blocks remain until the new
    // page is applied.
    expect(scope.is_loading).toBe(false)
    expect(scope.blocks).toHaveLength(3)
    await pulled
    expect(service.findall.mock.calls).toEqual([[false], [true]])
    expect(scope.blocks).toEqual([{ type: 'cover', title: 'New' }])
  })

  // The second and third values are the toast's text and the alert's arguments; undefined stands
  // for a dialog that is not opened.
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
    // One entry for two calls: the sharing flag is set before the first await, so the second call
    // returns at once. The title also serves as the text.
    expect(sheet.shared).toEqual([{ title: 'About us', text: 'About us', url: window.location.href }])
    expect(dialogs.toast.mock.calls[0]?.[0]).toBe(toast)
    expect(dialogs.alert.mock.calls[0]).toEqual(alert)
  })

  it('drops an answer that arrives after the screen is gone', async () => {
    const scope = run()
    // Destroyed while findall is still pending, so the page must not be applied; the menu is empty
    // here, which is why the title started as "".
    life.destroy()
    await flushPromises()
    expect(scope.page_title).toBe('')
  })
})
