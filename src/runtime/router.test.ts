/*
 * Checks which route records the router makes at the start, and how the rest get in before a
 * lookup or navigation needs them. The first group registers its routes up front and mostly gives
 * a start address, so the ones left out wait in the router module's pending list. The second
 * registers the news route only when a loader's promise is settled by hand, and follows
 * navigations through waiting, failure and a second ask. Router, pending list and loader are
 * module state that outlives a test, so each test sets up its own registry and router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { App, AppRegistry, setApp, type RouteDef } from './app'
import { addPendingRoutes, addRoute, addRoutesLater, createAppRouter, routesComplete } from './router'
import { createMemoryHistory } from 'vue-router'

/**
 * Without `absolute` the URL gets BASE_PATH in front, which is why '/news/...' is asked for as
 * '/app/news/...' in the tests.
 */
const page = (name: string, url: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  url,
  template: `modules/${name}/templates/l1/view`,
  ...extra,
})

/** The start's own navigation, as the app makes it when it takes the router. */
const takeRouter = (router: ReturnType<typeof createAppRouter>) =>
  createApp({ render: () => null }).use(router)

/**
 * Reads the list handed to `createRouter`, which later additions leave as it was; `getRoutes()`
 * would add the pending records just by being asked. The '/' redirect has no name and drops out.
 */
const made = (router: ReturnType<typeof createAppRouter>) =>
  router.options.routes.map((r) => r.name).filter((n): n is string => typeof n === 'string')

describe('createAppRouter at a start address', () => {
  let before: AppRegistry
  beforeEach(() => {
    before = App
    const app = setApp(new AppRegistry())
    app.route(page('home', '/home', { absolute: true }))
    app.route(page('cms-view', '/cms/mobile_view/index/value_id/:value_id'))
    app.route(page('news-list', '/news/mobile_view/index/value_id/:value_id'))
    app.route(page('news-item', '/news/mobile_view/view/value_id/:value_id/id/:id'))
    app.route(page('anywhere', '/:section/mobile_view/all', { absolute: true }))
  })
  afterEach(() => {
    setApp(before)
  })

  // A route is made when the lower-cased address, or '/home', begins with the route's text before
  // its first parameter. '/:section/mobile_view/all' is cut down to nothing, so 'anywhere' fits
  // every address. For the news item's address, 'news-item' fits with
  // '/app/news/mobile_view/view/value_id', while 'news-list' differs from 'index' on.
  it.each([
    ['/', ['home', 'anywhere']],
    ['/home', ['home', 'anywhere']],
    ['/app/news/mobile_view/view/value_id/3/id/9', ['home', 'news-item', 'anywhere']],
    ['/APP/News/Mobile_view/index/value_id/3', ['home', 'news-list', 'anywhere']],
  ])('at %j makes at once only the routes that may match it or home', (at, names) => {
    expect(made(createAppRouter(createMemoryHistory(), at))).toEqual([...names, '__unknown'])
  })

  // Six names: the five registered routes and '__unknown'.
  it('makes every route without a start address', () => {
    expect(made(createAppRouter(createMemoryHistory()))).toHaveLength(6)
  })

  // Each way in gets a router of its own, because the first one that needs a missing route adds
  // everything pending and would leave the next nothing to show.
  it('finds the others when asked: resolve, push by name, lookups, and after the first paint', async () => {
    const router = createAppRouter(createMemoryHistory(), '/home')
    expect(router.resolve('/app/cms/mobile_view/index/value_id/4').name).toBe('cms-view')
    expect(router.resolve('/nowhere').name).toBe('__unknown')

    const pushed = createAppRouter(createMemoryHistory(), '/home')
    await pushed.push({ name: 'news-list', params: { value_id: '5' } })
    expect(pushed.currentRoute.value.fullPath).toBe('/app/news/mobile_view/index/value_id/5')

    expect(createAppRouter(createMemoryHistory(), '/home').hasRoute('news-item')).toBe(true)

    const painted = createAppRouter(createMemoryHistory(), '/home')
    addPendingRoutes()
    // One more than the six names above, since `getRoutes()` also counts the nameless '/'
    // redirect.
    expect(painted.getRoutes()).toHaveLength(7)
  })

  it('shows a route left out when the browser history leads there', async () => {
    const router = createAppRouter(createMemoryHistory(), '/home')
    const history = router.options.history
    takeRouter(router)
    await router.isReady()
    expect(made(router)).toEqual(['home', 'anywhere', '__unknown'])
    // In a memory history `push` moves the entries without telling listeners, while `go` tells
    // them. So only the step back reaches the router, through the wrapped `listen` that adds the
    // pending records before the router looks for a match.
    history.push('/app/news/mobile_view/view/value_id/3/id/9')
    history.push('/home')
    history.go(-1)
    await new Promise((r) => setTimeout(r))
    expect(router.currentRoute.value.name).toBe('news-item')
  })

  // The late route goes in beside the pending ones: adding it must not lose 'news-list', which was
  // left out at the start.
  it('keeps a route added while the app runs', () => {
    const router = createAppRouter(createMemoryHistory(), '/home')
    addRoute(page('late', '/late/mobile_view/index'))
    expect(router.resolve('/app/late/mobile_view/index').name).toBe('late')
    expect(router.resolve('/app/news/mobile_view/index/value_id/1').name).toBe('news-list')
  })
})

describe('routes registered later', () => {
  let before: AppRegistry
  const NEWS = '/app/news/mobile_view/index/value_id/5'
  /** A later load that registers the news route when `arrive` is called, or fails on `fail`. */
  const later = () => {
    // `arrive` and `fail` do nothing until the router calls the loader; each call points them at
    // its own promise and raises `count`.
    const calls = { count: 0, arrive: () => {}, fail: () => {} }
    addRoutesLater(
      () =>
        new Promise<void>((resolve, reject) => {
          calls.count++
          calls.arrive = () => {
            // Registered before the promise resolves, because the router reads the registry for
            // new routes as soon as the load is done.
            App.route(page('news-list', '/news/mobile_view/index/value_id/:value_id'))
            resolve()
          }
          calls.fail = () => reject(new Error('offline'))
        }),
    )
    return calls
  }
  // A timer runs after the promise callbacks already queued, so guards and loads get as far as
  // they can first.
  const settle = () => new Promise((r) => setTimeout(r))
  beforeEach(() => {
    before = App
    setApp(new AppRegistry()).route(page('home', '/home', { absolute: true }))
  })
  // Replaces the test's loader and router and lets queued work finish while the test's registry is
  // still in place; only then does the earlier registry return.
  afterEach(async () => {
    addRoutesLater(async () => undefined)
    createAppRouter(createMemoryHistory())
    await settle()
    setApp(before)
  })

  it('shows a start address among them once they are in', async () => {
    const calls = later()
    const router = createAppRouter(createMemoryHistory(), NEWS)
    // The navigation made on taking the router starts from the history's location, so the address
    // must be there first.
    router.options.history.replace(NEWS)
    takeRouter(router)
    await settle()
    expect(routesComplete()).toBe(false)
    // The guard is still waiting for the load, so the router stands at its nameless start
    // location.
    expect(router.currentRoute.value.name).toBeUndefined()
    calls.arrive()
    await router.isReady()
    expect(router.currentRoute.value).toMatchObject({ name: 'news-list', fullPath: NEWS })
    expect(routesComplete()).toBe(true)
  })

  // The push itself must wait: resolving 'news-list' before its record exists would throw.
  it('holds a push by name until they are in', async () => {
    const calls = later()
    const router = createAppRouter(createMemoryHistory(), '/home')
    const pushed = router.push({ name: 'news-list', params: { value_id: '5' } })
    await settle()
    calls.arrive()
    await pushed
    expect(router.currentRoute.value.fullPath).toBe(NEWS)
    expect(calls.count).toBe(1)
  })

  // The idle try resolves an address no route has, which itself leads to `addPendingRoutes`. If
  // that scheduled another try with nothing new to add, the tries would never end.
  it('tries the route patterns once while idle after routes are added, not again on each lookup', async () => {
    const idle = vi.fn<(run: () => void) => number>()
    vi.stubGlobal('requestIdleCallback', idle)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const calls = later()
      const router = createAppRouter(createMemoryHistory(), '/home')
      const first = router.push(NEWS)
      await settle()
      calls.fail()
      await first
      const scheduled = idle.mock.calls.length
      // The idle try of an unknown address, and other lookups, while the later routes stay out.
      for (let round = 0; round < 3; round++) {
        // Runs a copy of the calls, so that a try scheduled meanwhile would not lengthen the loop.
        for (const [run] of [...idle.mock.calls]) run()
        router.resolve('/nowhere')
        router.hasRoute('news-list')
        await settle()
      }
      expect(idle.mock.calls.length).toBe(scheduled)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('shows the unknown page when they fail to load, and asks again on the next navigation', async () => {
    const calls = later()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = createAppRouter(createMemoryHistory(), '/home')
    const first = router.push(NEWS)
    await settle()
    calls.fail()
    await first
    expect(router.currentRoute.value.name).toBe('__unknown')
    const second = router.push(NEWS)
    await settle()
    // Two loads, not three: the guard of the first navigation asks with `again` false and takes
    // the failure, and only the second push starts a new load.
    expect(calls.count).toBe(2)
    calls.arrive()
    await second
    expect(router.currentRoute.value.name).toBe('news-list')
  })
})
