import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const get = vi.fn()
vi.mock('./request', () => ({
  $pwaRequest: { get: (...args: unknown[]) => get(...args) },
  errorMessage: (e: { message?: string }) => e?.message ?? 'failed',
}))
const goToUrl = vi.fn(() => Promise.resolve())
const nextViewOptions = vi.fn()
vi.mock('./history', () => ({ goToUrl, nextViewOptions, goBack: vi.fn() }))
const route = { name: 'home' as string | undefined }
vi.mock('./router', () => ({ getRouter: () => ({ currentRoute: { value: route } }) }))
const modal = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()), remove: vi.fn() }
const fromTemplateUrl = vi.fn((_id: string, _opts: unknown) => Promise.resolve(modal))
vi.mock('./dialogs', () => ({ Modal: { fromTemplateUrl } }))
const packages: Record<string, string> = {}
const openPackage = vi.fn(() => true)
vi.mock('./features', () => ({
  Features: { rootRoute: (code: string) => packages[code], open: openPackage },
}))

const { AppRegistry, setApp } = await import('./app')
const { events, KV, OPTION_POSITION } = await import('./events')
const { rootScope } = await import('./scope')
const { Shell, shellScope } = await import('./shell')
const home = await import('./homepage')
const { HomepageLayout, host, hostScope, normaliseFeatures, resetHomepage, MAIN_AREA_SIZE, PAGE_SIZE } = home
type LayoutService = import('./homepage').LayoutService
type FeaturesList = import('./homepage').FeaturesList

const page = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Page ${id}`,
  code: 'cms',
  path: `/cms/mobile_view/index/value_id/${id}`,
  ...extra,
})
const answer = (count: number, extra: Record<string, unknown> = {}) => ({
  layout_id: 'layout_test',
  layout: { code: 'layout_test', menu: { position: 'home' } },
  options: Array.from({ length: count }, (_, i) => page(i + 1)),
  ...extra,
})

function fakeService(shape?: (list: FeaturesList) => FeaturesList) {
  const calls: string[] = []
  const service: LayoutService = {
    getTemplate: () => (calls.push('getTemplate'), 'modules/layout/home/layout_test/view'),
    getModalTemplate: () => (calls.push('getModalTemplate'), 'templates/home/l10/modal'),
    onResize: () => void calls.push('onResize'),
    features: (list) => (calls.push('features'), shape ? shape(list) : list),
  }
  return { service, calls }
}

let app = new AppRegistry()
beforeEach(() => {
  app = setApp(new AppRegistry())
  resetHomepage()
  route.name = 'home'
  Shell.setMenuPosition('home')
})
afterEach(() => vi.clearAllMocks())

describe('features list', () => {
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
    expect(list.overview.hasMore).toBe(true)
  })

  it('reads a broken answer as an empty list', () => {
    const list = normaliseFeatures({ options: [null, 'x', { id: 5 }], layoutOptions: ['no'], data: 3 })
    expect(list.options).toEqual([expect.objectContaining({ id: 5, name: '', code: '', icon_url: '' })])
    expect(list.layoutOptions).toEqual({})
    expect(list.first_option).toBe(false)
  })

  it('gives settings as strings and borders as a list of class names', () => {
    const list = normaliseFeatures({
      layoutOptions: { radius: 12, loop: true, borders: 'border-top border-left' },
    })
    expect(list.layoutOptions).toEqual({ radius: '12', loop: '1', borders: ['border-top', 'border-left'] })
  })

  it.each([
    [{ layout_visibility_autostart_first: true }, 1],
    [{ layout_visibility_autostart_first: false }, false],
  ])('with %j the first page to open is %s', (layout, first) => {
    const list = normaliseFeatures(answer(3, { data: { layout } }))
    expect(list.first_option && list.first_option.id).toBe(first)
  })
})

describe('home-page host', () => {
  it('asks the layout service in order and draws what it returns', async () => {
    const { service, calls } = fakeService()
    app.layout('layout_test', () => Promise.resolve(service))
    get.mockResolvedValue(answer(3))

    await HomepageLayout.start()
    HomepageLayout.drawn()
    expect(calls).toEqual(['features', 'getTemplate', 'getModalTemplate', 'onResize'])
    expect(host).toMatchObject({ status: 'ready', template: 'modules/layout/home/layout_test/view' })
    expect(hostScope.features.options).toHaveLength(3)
    expect(hostScope.is_loading).toBe(false)
  })

  it('gives the service a copy, so a service that changes its list never changes the host one', async () => {
    const { service } = fakeService((list) => {
      list.options.splice(0, 2)
      list.overview.options.push(home.moreEntry())
      return list
    })
    app.layout('layout_test', () => service)
    get.mockResolvedValue(answer(8))
    await HomepageLayout.start()
    const fetched = await HomepageLayout.getFeatures()
    expect(fetched.options).toHaveLength(8)
    expect(fetched.overview.options).toHaveLength(MAIN_AREA_SIZE)
    expect(hostScope.features.options).toHaveLength(6)
  })

  it('opens a page from the menu: its route, and its 1-based position broadcast', async () => {
    app.layout('layout_test', () => fakeService().service)
    get.mockResolvedValue(answer(3))
    await HomepageLayout.start()
    const heard = vi.fn()
    const off = events.on(OPTION_POSITION, heard)

    hostScope.goTo(hostScope.features.options[1])
    off()
    expect(heard).toHaveBeenCalledWith(2)
    expect(rootScope.OPTION_POSITION).toBe(2)
    expect(goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/2')
    expect(nextViewOptions).not.toHaveBeenCalled()
  })

  it("opens a feature package's page at its entry route with the value_id", async () => {
    app.layout('layout_test', () => fakeService().service)
    packages.folder_v2 = 'folder_v2-list'
    get.mockResolvedValue(answer(1, { options: [page(1, { code: 'folder_v2', value_id: 77 })] }))
    await HomepageLayout.start()
    hostScope.goTo(hostScope.features.options[0])
    expect(openPackage).toHaveBeenCalledWith('folder_v2', 77)
    expect(goToUrl).not.toHaveBeenCalled()
    delete packages.folder_v2
  })

  it('remembers the first home entry as position 0 for the carousel layouts', async () => {
    const { carouselService, SWIPE_LAST_INDEX } = await import('@/modules/layout/home/shared/services')
    const { $session } = await import('./session')
    app.layout('layout_test', () => carouselService('layout_test', { modal: 'm', delay: 1 }))
    get.mockResolvedValue(answer(3))
    await HomepageLayout.start()
    vi.useFakeTimers()
    try {
      hostScope.goTo(hostScope.features.options[0])
      await vi.runAllTimersAsync()
    } finally {
      vi.useRealTimers()
    }
    expect(await $session.getItem(SWIPE_LAST_INDEX)).toBe(0)
  })

  it('makes a page opened from a side menu the new history root', async () => {
    get.mockResolvedValue(answer(2, { layout: { code: 'layout_test', menu: { position: 'left' } } }))
    await HomepageLayout.start()
    expect(shellScope.showLeft()).toBe(true)
    hostScope.goTo(hostScope.features.options[0])
    expect(nextViewOptions).toHaveBeenCalledWith({ historyRoot: true })
  })

  it('prepares no "more" modal while every page is in the main area', async () => {
    app.layout('layout_test', () => fakeService().service)
    get.mockResolvedValue(answer(MAIN_AREA_SIZE))
    await HomepageLayout.start()
    hostScope.goTo(home.moreEntry())
    expect(fromTemplateUrl).not.toHaveBeenCalled()
    expect(hostScope.pages_list_is_visible).toBe(false)
  })

  it('shows the "more" modal for the "more" entry, and hides it when a page is opened from it', async () => {
    app.layout('layout_test', () => fakeService().service)
    get.mockResolvedValue(answer(MAIN_AREA_SIZE + 2))
    await HomepageLayout.start()
    expect(fromTemplateUrl).toHaveBeenCalledWith(
      'templates/home/l10/modal',
      expect.objectContaining({ animation: 'slide-in-up' }),
    )

    hostScope.goTo(home.moreEntry())
    expect(hostScope.pages_list_is_visible).toBe(true)
    expect(modal.show).toHaveBeenCalled()
    expect(goToUrl).not.toHaveBeenCalled()

    hostScope.goTo(hostScope.features.options[7])
    expect(hostScope.pages_list_is_visible).toBe(false)
    expect(modal.hide).toHaveBeenCalled()
    expect(goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/8')
  })

  it.each([
    ['keeps', (list: FeaturesList) => list, 1],
    ['turns off', (list: FeaturesList) => ({ ...list, first_option: false as const }), 0],
  ])('opens the first page at start when the layout %s it', async (_what, shape, opened) => {
    app.layout('layout_test', () => fakeService(shape).service)
    get.mockResolvedValue(answer(3, { data: { layout: { layout_visibility_autostart_first: true } } }))
    await HomepageLayout.start()
    await HomepageLayout.refresh()
    expect(goToUrl).toHaveBeenCalledTimes(opened)
  })

  it('builds again from a fresh list after a log-in, calling the service on a fresh copy', async () => {
    const { service, calls } = fakeService()
    app.layout('layout_test', () => service)
    get.mockResolvedValueOnce(answer(2)).mockResolvedValueOnce(answer(4))
    await HomepageLayout.start()
    events.broadcast(KV.EVENTS.AUTH.loginSuccess)
    await flushPromises()
    expect(get).toHaveBeenLastCalledWith('application/mobile_data/features', { refresh: true })
    expect(calls.filter((c) => c === 'features')).toHaveLength(2)
    expect(hostScope.features.options).toHaveLength(4)
  })

  it('falls back to the plain menu when no layout service has the code', async () => {
    get.mockResolvedValue(answer(2))
    await HomepageLayout.start()
    expect(host).toMatchObject({ status: 'ready', template: '' })
    expect(hostScope.features.options).toHaveLength(2)
  })

  it('reports a failed list, and a retry builds the menu', async () => {
    get
      .mockRejectedValueOnce({ message: 'Offline' })
      .mockResolvedValueOnce(
        answer(1, { layout_id: 'layout_r99', layout: { code: 'layout_r99', menu: { position: 'right' } } }),
      )
    await HomepageLayout.start()
    expect(host).toMatchObject({ status: 'failed', error: 'Offline' })
    await HomepageLayout.refresh()
    expect(host.status).toBe('ready')
    // The shell follows the layout that arrived with the retry.
    expect(shellScope.layout_id).toBe('layout_r99')
    expect(shellScope.showRight()).toBe(true)
  })

  it('reads a page address sent as a number, and opens it', async () => {
    get.mockResolvedValue(answer(1, { options: [page(1, { path: 12 })] }))
    await HomepageLayout.start()
    expect(() => hostScope.goTo(hostScope.features.options[0])).not.toThrow()
    expect(goToUrl).toHaveBeenCalledWith('12')
  })

  it('moves a slide box by its handle through gotoPage', () => {
    const slide = vi.fn()
    const remove = HomepageLayout.registerSlideBox(home.SLIDE_BOX_HANDLE, { slide })
    hostScope.gotoPage(2)
    remove()
    hostScope.gotoPage(1)
    expect(slide.mock.calls).toEqual([[2]])
  })
})
