import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { App, AppRegistry, setApp, type RouteDef } from './app'
import { addPendingRoutes, addRoute, createAppRouter } from './router'

const page = (name: string, url: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  url,
  template: `modules/${name}/templates/l1/view`,
  ...extra,
})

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

  it.each([
    ['/', ['home', 'anywhere']],
    ['/home', ['home', 'anywhere']],
    ['/app/news/mobile_view/view/value_id/3/id/9', ['home', 'news-item', 'anywhere']],
    ['/APP/News/Mobile_view/index/value_id/3', ['home', 'news-list', 'anywhere']],
  ])('at %j makes at once only the routes that may match it or home', (at, names) => {
    expect(made(createAppRouter(true, at))).toEqual([...names, '__unknown'])
  })

  it('makes every route without a start address', () => {
    expect(made(createAppRouter(true))).toHaveLength(6)
  })

  it('finds the others when asked: resolve, push by name, lookups, and after the first paint', async () => {
    const router = createAppRouter(true, '/home')
    expect(router.resolve('/app/cms/mobile_view/index/value_id/4').name).toBe('cms-view')
    expect(router.resolve('/nowhere').name).toBe('__unknown')

    const pushed = createAppRouter(true, '/home')
    await pushed.push({ name: 'news-list', params: { value_id: '5' } })
    expect(pushed.currentRoute.value.fullPath).toBe('/app/news/mobile_view/index/value_id/5')

    expect(createAppRouter(true, '/home').hasRoute('news-item')).toBe(true)

    const painted = createAppRouter(true, '/home')
    addPendingRoutes()
    expect(painted.getRoutes()).toHaveLength(7)
  })

  it('shows a route left out when the browser history leads there', async () => {
    const router = createAppRouter(true, '/home')
    const history = router.options.history
    // The start's own navigation, as the app makes it when it takes the router.
    createApp({ render: () => null }).use(router)
    await router.isReady()
    expect(made(router)).toEqual(['home', 'anywhere', '__unknown'])
    history.push('/app/news/mobile_view/view/value_id/3/id/9')
    history.push('/home')
    history.go(-1)
    await new Promise((r) => setTimeout(r))
    expect(router.currentRoute.value.name).toBe('news-item')
  })

  it('keeps a route added while the app runs', () => {
    const router = createAppRouter(true, '/home')
    addRoute(page('late', '/late/mobile_view/index'))
    expect(router.resolve('/app/late/mobile_view/index').name).toBe('late')
    expect(router.resolve('/app/news/mobile_view/index/value_id/1').name).toBe('news-list')
  })
})
