/*
 * Exercises the home-menu host from the features request to the opened page, with the transport,
 * history and modals faked. A test registers a layout service on a new registry, queues server
 * replies, awaits `start` or `refresh`, and then reads `host`, `hostScope` and the fakes. The
 * host's state is shared by the whole module, so the setup before each test has to clear it. The
 * "more" modal is made after the build's promise has settled, so the tests about it wait
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeHistory, fakeModals } from '@/test/fakes'
import { AppRegistry, setApp } from './app'
import { events, KV, OPTION_POSITION } from './events'
import { Features, type FeatureManifest } from './features'
import { rootScope } from './scope'
import { Shell, shellScope } from './shell'
import {
  HomepageLayout,
  host,
  hostScope,
  moreEntry,
  resetHomepage,
  MAIN_AREA_SIZE,
  SLIDE_BOX_HANDLE,
  type FeaturesList,
  type LayoutService,
} from './homepage'
import { serverAnswer as answer, serverPage as page } from './home/testing'
import { CHUNK_RETRY_MS } from './screens'
import { answer as failure, fakeTransport } from '@/test/transport'

/** The server's answers to the features request, one per request; the last one answers all that follow. */
let replies: unknown[] = []
const server = (...answers: unknown[]) => void (replies = answers)
let transport: ReturnType<typeof fakeTransport>

/**
 * Notes each method's name before returning its value, so a test can check both order and number
 * of calls. `shape` plays a layout that changes or replaces its list; without it the list comes
 * back as given.
 */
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

/**
 * The `root` route with `:value_id` is what an option of code `folder_v2` opens at, in place of
 * its own path.
 */
const folder: FeatureManifest = {
  name: 'Folder',
  code: 'folder_v2',
  version: '1.0.0',
  category: 'integration',
  model: '',
  desktop_uri: '',
  routes: [
    {
      root: true,
      state: 'folder_v2-list',
      controller: 'FolderListController',
      url: 'folder_v2/:value_id',
      template: 'list',
    },
  ],
  icons: [],
  files: [],
  compile: false,
  use_account: false,
  only_once: false,
}

let app = new AppRegistry()
let history = fakeHistory()
let modals = fakeModals()
// `resetHomepage` also drops the cached layout services; otherwise `layout_test` would still give
// an earlier test's service. It leaves the shell alone, so the menu position is put back by hand:
// after a test with a left menu, opening a page would go on replacing the history.
beforeEach(() => {
  replies = [{}]
  // Looks at `replies` on each request, so a test can call `server` after this setup.
  transport = fakeTransport(() => (replies.length > 1 ? replies.shift() : replies[0]))
  app = setApp(new AppRegistry())
  resetHomepage()
  history = fakeHistory()
  modals = fakeModals()
  Shell.setMenuPosition('home')
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('home-page host', () => {
  it('asks the layout service in order and draws what it returns', async () => {
    const { service, calls } = fakeService()
    app.layout('layout_test', () => Promise.resolve(service))
    server(answer(3))

    await HomepageLayout.start()
    HomepageLayout.drawn()
    // The build hands the list over before it asks for a template, so a service can choose its
    // template by the list. `onResize` comes from the test's own `drawn()` call; the build does
    // not make one.
    expect(calls).toEqual(['features', 'getTemplate', 'getModalTemplate', 'onResize'])
    expect(host).toMatchObject({ status: 'ready', template: 'modules/layout/home/layout_test/view' })
    expect(hostScope.features.options).toHaveLength(3)
    expect(hostScope.is_loading).toBe(false)
  })

  it('gives the service a copy, so a service that changes its list never changes the host one', async () => {
    // Changes both the outer list and the nested overview, so a shallow copy would not be enough
    // to pass.
    const { service } = fakeService((list) => {
      list.options.splice(0, 2)
      list.overview.options.push(moreEntry())
      return list
    })
    app.layout('layout_test', () => service)
    server(answer(8))
    await HomepageLayout.start()
    // Without `refresh` this returns the promise the build used, so the checks look at the host's
    // own list and no second request goes out.
    const fetched = await HomepageLayout.getFeatures()
    expect(fetched.options).toHaveLength(8)
    expect(fetched.overview.options).toHaveLength(MAIN_AREA_SIZE)
    // The service cut 2 of the 8 pages from its copy, and the scope shows what the service
    // returned.
    expect(hostScope.features.options).toHaveLength(6)
  })

  it('opens a page from the menu: its route, and its 1-based position broadcast', async () => {
    app.layout('layout_test', () => fakeService().service)
    server(answer(3))
    await HomepageLayout.start()
    const heard = vi.fn()
    const off = events.on(OPTION_POSITION, heard)

    // Index 1 is the page with id 2, found at index 1 of the visible pages and so at position 2.
    // No package is registered for its code, so its path is opened.
    hostScope.goTo(hostScope.features.options[1])
    off()
    expect(heard).toHaveBeenCalledWith(2)
    expect(rootScope.OPTION_POSITION).toBe(2)
    expect(history.goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/2')
    expect(history.nextViewOptions).not.toHaveBeenCalled()
  })

  it("opens a feature package's page at its entry route with the value_id", async () => {
    app.layout('layout_test', () => fakeService().service)
    Features.register(folder, [async () => undefined])
    server(answer(1, { options: [page(1, { code: 'folder_v2', value_id: 77 })] }))
    await HomepageLayout.start()
    hostScope.goTo(hostScope.features.options[0])
    // The option's id is 1; it would be passed only if value_id were null or undefined.
    expect(history.go).toHaveBeenCalledWith('folder_v2-list', { value_id: 77 })
    expect(history.goToUrl).not.toHaveBeenCalled()
  })

  it('makes a page opened from a side menu the new history root', async () => {
    // No service is registered here. The left position still reaches the shell, because the build
    // applies the layout whether or not it found a service.
    server(answer(2, { layout: { code: 'layout_test', menu: { position: 'left' } } }))
    await HomepageLayout.start()
    expect(shellScope.showLeft()).toBe(true)
    hostScope.goTo(hostScope.features.options[0])
    expect(history.nextViewOptions).toHaveBeenCalledWith({ historyRoot: true })
  })

  it('prepares no "more" modal while every page is in the main area', async () => {
    app.layout('layout_test', () => fakeService().service)
    server(answer(MAIN_AREA_SIZE))
    await HomepageLayout.start()
    // A service is handed the "more" entry on every build, even when nothing is left over, so a
    // tap on it must do nothing while `hasMore` is false.
    hostScope.goTo(moreEntry())
    expect(modals.fromTemplateUrl).not.toHaveBeenCalled()
    expect(hostScope.pages_list_is_visible).toBe(false)
  })

  it('shows the "more" modal for the "more" entry, and hides it when a page is opened from it', async () => {
    app.layout('layout_test', () => fakeService().service)
    server(answer(MAIN_AREA_SIZE + 2))
    await HomepageLayout.start()
    // The modal is made after the menu's first frame, not before the menu draws.
    expect(modals.fromTemplateUrl).not.toHaveBeenCalled()
    await vi.waitFor(() =>
      expect(modals.fromTemplateUrl).toHaveBeenCalledWith(
        'templates/home/l10/modal',
        expect.objectContaining({ animation: 'slide-in-up' }),
      ),
    )
    // `fromTemplateUrl` has been called, but the host keeps the modal only once that promise
    // resolves. Without this flush the tap below would take the waiting path and show the modal
    // too late for the checks that follow it directly.
    await flushPromises()
    const [modal] = modals.made

    hostScope.goTo(moreEntry())
    expect(hostScope.pages_list_is_visible).toBe(true)
    expect(modal.show).toHaveBeenCalled()
    expect(history.goToUrl).not.toHaveBeenCalled()

    // Index 7 is the page with id 8. `goTo` sees the pages list open and closes it before opening
    // the page.
    hostScope.goTo(hostScope.features.options[7])
    expect(hostScope.pages_list_is_visible).toBe(false)
    expect(modal.hide).toHaveBeenCalled()
    expect(history.goToUrl).toHaveBeenCalledWith('/cms/mobile_view/index/value_id/8')
  })

  it('makes the "more" modal at once for a "more" tapped before the first frame, once', async () => {
    app.layout('layout_test', () => fakeService().service)
    server(answer(MAIN_AREA_SIZE + 2))
    await HomepageLayout.start()
    // No modal exists yet, so this tap starts its making and shows it when it is done.
    hostScope.goTo(moreEntry())
    await vi.waitFor(() => expect(modals.made[0]?.show).toHaveBeenCalled())
    // Waits until the host's own frame and timer have passed. Its call then finds the making
    // already under way or done and shares it, so the count stays at one.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 10)))
    expect(modals.fromTemplateUrl).toHaveBeenCalledTimes(1)
  })

  it('gives the "more" modal a scope that reads through to the host scope', async () => {
    app.layout('layout_test', () => fakeService().service)
    server(answer(MAIN_AREA_SIZE + 1))
    await HomepageLayout.start()
    await vi.waitFor(() => expect(modals.fromTemplateUrl).toHaveBeenCalled())
    await flushPromises()
    // The host makes this scope once, when its module loads, while each successful build replaces
    // `features`. It therefore has to read through to the host scope; values copied at the start
    // would stay empty.
    const scope = modals.fromTemplateUrl.mock.calls[0][1].scope as unknown as typeof hostScope
    expect(scope.features.options).toHaveLength(MAIN_AREA_SIZE + 1)
    hostScope.goTo(moreEntry())
    expect(scope.pages_list_is_visible).toBe(true)
  })

  // Both rows build twice. The first expects 1 and not 2, because the host remembers over a
  // refresh that it has opened the page. The second expects 0, because the host reads
  // `first_option` from the list the service returned, not from the server's.
  it.each([
    ['keeps', (list: FeaturesList) => list, 1],
    ['turns off', (list: FeaturesList) => ({ ...list, first_option: false as const }), 0],
  ])('opens the first page at start when the layout %s it', async (_what, shape, opened) => {
    app.layout('layout_test', () => fakeService(shape).service)
    server(answer(3, { data: { layout: { layout_visibility_autostart_first: true } } }))
    await HomepageLayout.start()
    await HomepageLayout.refresh()
    expect(history.goToUrl).toHaveBeenCalledTimes(opened)
  })

  it('opens no first page when the app starts on another page than home', async () => {
    // Must be set before `start`, since the build reads the route name at its end and opens the
    // first page only on `home`.
    history.currentRouteName.mockReturnValue('cms-view')
    app.layout('layout_test', () => fakeService().service)
    server(answer(3, { data: { layout: { layout_visibility_autostart_first: true } } }))
    await HomepageLayout.start()
    expect(history.goToUrl).not.toHaveBeenCalled()
  })

  it('builds again from a fresh list after a log-in, calling the service on a fresh copy', async () => {
    const { service, calls } = fakeService()
    app.layout('layout_test', () => service)
    server(answer(2), answer(4))
    await HomepageLayout.start()
    events.broadcast(KV.EVENTS.AUTH.loginSuccess)
    // The log-in listener drops the promise of its refresh, so there is nothing to await directly.
    await flushPromises()
    // Exactly two requests: the start and one refresh. The event wiring outlives `resetHomepage`
    // and is done once; subscribing again in each test would send more.
    expect(transport.paths()).toEqual([
      'application/mobile_data/features',
      'application/mobile_data/features',
    ])
    expect(calls.filter((c) => c === 'features')).toHaveLength(2)
    expect(hostScope.features.options).toHaveLength(4)
  })

  it('falls back to the plain menu when no layout service has the code', async () => {
    server(answer(2))
    await HomepageLayout.start()
    expect(host).toMatchObject({ status: 'ready', template: '' })
    expect(hostScope.features.options).toHaveLength(2)
  })

  it('reports a failed list, and a retry builds the menu', async () => {
    server(
      failure({ error: 1, message: 'Offline' }, 500),
      answer(1, { layout_id: 'layout_r99', layout: { code: 'layout_r99', menu: { position: 'right' } } }),
    )
    // The build catches the failure, so `start` resolves and the outcome is read from `host`.
    await HomepageLayout.start()
    expect(host).toMatchObject({ status: 'failed', error: 'Offline' })
    await HomepageLayout.refresh()
    expect(host.status).toBe('ready')
    // The shell follows the layout that arrived with the retry.
    expect(shellScope.layout_id).toBe('layout_r99')
    expect(shellScope.showRight()).toBe(true)
  })

  it('tries a layout service that failed to load again on the next build', async () => {
    const { service } = fakeService()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A plain error is not retried within the same build: the first build fails although a second
    // call would have succeeded.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk')).mockResolvedValue(service)
    app.layout('layout_test', load)
    server(answer(2))
    await HomepageLayout.start()
    expect(host.status).toBe('failed')
    await HomepageLayout.refresh()
    expect(host).toMatchObject({ status: 'ready', template: 'modules/layout/home/layout_test/view' })
    // One call per build. The rejected promise has left the service cache; had it stayed, the
    // refresh would have met the same failure without calling the loader.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('asks again at once for a layout chunk cut short, and says so when it fails again', async () => {
    // Faked before the build starts, so that the pause before the retry runs on the test's clock.
    vi.useFakeTimers()
    const { service } = fakeService()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const cut = () => new TypeError('Failed to fetch dynamically imported module: /assets/service-1.js')
    const load = vi.fn().mockRejectedValueOnce(cut()).mockResolvedValueOnce(service)
    app.layout('layout_test', load)
    server(answer(2))
    // Not awaited yet: the build waits for a timer that moves only when the next line advances it.
    const built = HomepageLayout.start()
    await vi.advanceTimersByTimeAsync(CHUNK_RETRY_MS)
    await built
    expect(host.status).toBe('ready')
    expect(load).toHaveBeenCalledTimes(2)

    // This loader rejects every time, so the immediate retry fails too and the build ends as
    // failed.
    app.layout('layout_other', vi.fn().mockRejectedValue(cut()))
    // Only `layout.code` changes and `layout_id` stays `layout_test`; the service is looked up by
    // the code.
    server({ ...answer(2), layout: { code: 'layout_other' } })
    const again = HomepageLayout.refresh()
    await vi.advanceTimersByTimeAsync(CHUNK_RETRY_MS)
    await again
    // Comes before the last check, so a failure there does not leave later tests on fake timers.
    vi.useRealTimers()
    expect(host).toMatchObject({ status: 'failed', error: 'This part of the app could not be loaded.' })
  })

  it('reads a page address sent as a number, and opens it', async () => {
    server(answer(1, { options: [page(1, { path: 12 })] }))
    await HomepageLayout.start()
    expect(() => hostScope.goTo(hostScope.features.options[0])).not.toThrow()
    // The opening code passes the path on unchanged, so the number had become text before it
    // reached the menu.
    expect(history.goToUrl).toHaveBeenCalledWith('12')
  })

  it('moves a slide box by its handle through gotoPage', () => {
    const slide = vi.fn()
    const remove = HomepageLayout.registerSlideBox(SLIDE_BOX_HANDLE, { slide })
    hostScope.gotoPage(2)
    remove()
    hostScope.gotoPage(1)
    // One call with the argument 2. After the removal the handle finds no box, and `gotoPage(1)`
    // does nothing.
    expect(slide.mock.calls).toEqual([[2]])
  })
})
