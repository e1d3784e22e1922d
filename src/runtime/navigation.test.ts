/*
 * Drives `Navigation` without a router: a test enters an address with a route definition and
 * parameters, then looks at the entry's scope, component or error, at the controller runs or at
 * the history stack. Entering starts work that ends later, so most tests flush before they read
 * its results. The navigation tests share a registry, a fake screen loader and a list of
 * controller runs, all set up anew before each one. The last groups check scopes and the registry
 * by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { AppRegistry, setApp, type ControllerName } from './app'
import { Navigation } from './navigation'
import { callLoadContent, childScope, rootScope } from './scope'
import type { ControllerContext } from './controller'
import { fakeScreens } from '@/test/fakes'
import { setScreenLoader } from './screens'
import { defineService } from './service'
import { fakeTransport } from '@/test/transport'

/**
 * A zero timer fires after the promise callbacks already queued, so chains of settled promises
 * have run through by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
// Names only these tests register, outside the app's declared controllers.
const [TEST, LIFE, MISSING] = ['TestController', 'Life', 'Missing'] as string[] as ControllerName[]

describe('navigation', () => {
  let app: AppRegistry
  let nav: Navigation
  // The context of each `TEST` controller run, in order: its length and parameters tell which
  // screens were built, and how often.
  const runs: ControllerContext[] = []
  beforeEach(() => {
    runs.length = 0
    fakeScreens()
    app = setApp(new AppRegistry())
    app.controller(TEST, (ctx) => {
      runs.push(ctx)
      return reactive({ value_id: ctx.params.value_id, visits: 0 })
    })
    nav = new Navigation()
  })

  // Every name shares the `TEST` controller. Leaving `cache` out means the screen is kept; only
  // `false` has it built again on each visit.
  const def = (name: string, cache?: boolean) => ({
    name,
    url: `/${name}/:value_id`,
    template: 't',
    controller: TEST,
    cache,
  })

  it('loads the screen beside the bundle and runs the controller (its data request) before the screen is in', async () => {
    const order: string[] = []
    // Holds the resolver of the screen's promise, so the test decides when the screen arrives.
    let arrive: (c: object) => void = () => undefined
    setScreenLoader((identifier) => {
      order.push(`screen ${identifier}`)
      return new Promise((resolve) => (arrive = resolve))
    })
    const bundle = () => {
      order.push('bundle')
      return Promise.resolve()
    }
    app.controller(LIFE, () => (order.push('controller'), {}))
    const entry = nav.enter('/b/1', { ...def('b'), controller: LIFE, bundle }, { value_id: '1' })
    await flush()
    // The controller has run while the screen's promise is still open: it waits for the bundle,
    // not for the screen, so its data request can leave early.
    expect(order).toEqual(['screen t', 'bundle', 'controller'])
    expect(entry.component.value).toBeUndefined()
    arrive({ render: () => null })
    await flush()
    expect(entry.component.value).toBeDefined()
  })

  describe('the first data request', () => {
    // `:value_id` is filled from the parameters given to `Posts.for`, and `send` turns the
    // argument of `page` into the query.
    const Posts = defineService('Posts', 'posts/mobile_view', (s) => ({
      page: s.get('findall/value_id/:value_id', (a) => a, {
        send: (offset: number) => ({ query: { offset } }),
      }),
    }))
    // The request the route declares ahead of its controller. Its base path, path and query
    // describe the same call as `page(0)`, which is what lets the controller take over the answer.
    const first = { basePath: 'posts/mobile_view', path: 'findall/value_id/:value_id', query: { offset: 0 } }
    let server: ReturnType<typeof fakeTransport>
    const answers: Promise<unknown>[] = []
    beforeEach(() => {
      window.BASE_URL = 'https://apps.test/app'
      // Each answer carries the position of its request among those sent, so `{ n: 1 }` can only
      // be the answer to the first one.
      server = fakeTransport((r) => ({ n: server.sent.indexOf(r) + 1 }))
      answers.length = 0
    })
    afterEach(() => void delete window.BASE_URL)
    // The route declares offset 0 whatever is passed; `firstOffset` is what the controller asks
    // for. With 0 the two match, with 5 they don't. Each call registers `LIFE` again, and the
    // later registration wins.
    const posts = (firstOffset: number, cache?: boolean) => {
      app.controller(LIFE, (ctx) => {
        answers.push(
          Posts.for(ctx.params)
            .page(firstOffset)
            .catch((e: Error) => e.message),
        )
        return {}
      })
      return { ...def('p', cache), controller: LIFE, firstRequest: first }
    }

    it('leaves beside the bundle, and the controller takes its answer instead of asking again', async () => {
      let bundleIn: () => void = () => undefined
      // The bundle stays pending until `bundleIn` is called, which keeps the controller from
      // running.
      const bundle = () => new Promise<void>((resolve) => (bundleIn = resolve))
      nav.enter('/p/7', { ...posts(0), bundle }, { value_id: '7' })
      await flush()
      // Sent while the bundle is still pending, so the request comes from the route's declaration
      // and not from the controller.
      expect(server.sent).toMatchObject([
        { path: 'posts/mobile_view/findall/value_id/7', query: { offset: '0' } },
      ])
      bundleIn()
      await flush()
      expect(await answers[0]).toEqual({ n: 1 })
      // Still one request after the controller asked for its page: it was given the answer already
      // under way.
      expect(server.sent).toHaveLength(1)
    })

    it('is asked for again on a fresh visit, and dropped when the controller asks for something else', async () => {
      nav.enter('/p/7', posts(0, false), { value_id: '7' })
      await flush()
      // Another page in between makes the next line a new visit; with caching off, the screen and
      // its request start over.
      nav.enter('/q/1', def('q'), { value_id: '1' })
      nav.enter('/p/7', posts(0, false), { value_id: '7' })
      await flush()
      expect(await Promise.all(answers)).toEqual([{ n: 1 }, { n: 2 }])
      // The route sends offset 0 for page 8, but the controller asks for offset 5, so both
      // requests leave.
      nav.enter('/p/8', posts(5), { value_id: '8' })
      await flush()
      // Asking for offset 0 now goes to the server again, the last `8@0` in the list below: the
      // early answer nobody took was not kept for later.
      await Posts.for({ value_id: '8' }).page(0)
      expect(server.sent.map((r) => `${r.path.split('/').pop()}@${r.query.offset}`)).toEqual([
        '7@0',
        '7@0',
        '8@0',
        '8@5',
        '8@0',
      ])
    })

    it('starts nothing for a route that lacks a parameter its path names', async () => {
      nav.enter('/p', posts(0), {})
      await flush()
      // The controller still runs and gets the service's own error for the missing parameter,
      // while no request leaves from either side.
      expect(await answers[0]).toBe('[Posts::page] missing value_id.')
      expect(server.sent).toHaveLength(0)
    })
  })

  it('runs the controller with the route parameters', async () => {
    const entry = nav.enter('/a/7', def('a'), { value_id: '7', extra: 'x' })
    await flush()
    expect(runs[0].params).toEqual({ value_id: '7', extra: 'x' })
    expect(entry.scope.value).toMatchObject({ value_id: '7' })
  })

  it('keeps the scope of a cached screen and builds a fresh one when cache is off', async () => {
    const cached = nav.enter('/a/1', def('a'), { value_id: '1' })
    await flush()
    nav.enter('/b/2', def('b', false), { value_id: '2' })
    await flush()
    const again = nav.enter('/a/1', def('a'), { value_id: '1' })
    // Read without a flush: the kept scope is there at once, and it is the same object.
    expect(again.scope.value).toBe(cached.scope.value)
    nav.enter('/b/2', def('b', false), { value_id: '2' })
    await flush()
    // Page 1 was entered twice but built once; page 2, with caching off, was built on both visits.
    expect(runs.map((c) => c.params.value_id)).toEqual(['1', '2', '2'])
  })

  it('fires enter and leave, ends timers and subscriptions on destroy', async () => {
    // Must come before the screen is entered, so that the controller's timer is a fake one.
    // `flush` would hang under fake timers, so the test steps through the promise callbacks by
    // hand.
    vi.useFakeTimers()
    const log: string[] = []
    app.controller(LIFE, (ctx) => {
      ctx.onEnter(() => log.push('enter'))
      ctx.onLeave(() => log.push('leave'))
      ctx.setTimeout(() => log.push('timer'), 100)
      return {}
    })
    nav.enter('/l', { name: 'l', url: '/l', template: 't', controller: LIFE, cache: false }, {})
    await vi.runAllTicks()
    await Promise.resolve()
    await Promise.resolve()
    // Leaves the uncached screen, which also destroys it, before its 100 ms timer is due.
    nav.enter('/a/1', def('a'), { value_id: '1' })
    // Goes well past those 100 ms: a timer that outlived its screen would add "timer" to the log.
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    expect(log).toEqual(['enter', 'leave'])
  })

  it('tracks history: back pops, a history root clears the stack', () => {
    nav.enter('/a/1', def('a'), {})
    nav.enter('/a/2', def('a'), {})
    expect(nav.canGoBack).toBe(true)
    // Entering the address just beneath the top counts as going back: the stack goes from `/a/1`,
    // `/a/2` to `/a/1` instead of growing to three.
    nav.enter('/a/1', def('a'), {})
    expect(nav.state.stack).toEqual(['/a/1'])
    nav.enter('/a/3', def('a'), {})
    // The options apply to the next `enter`, so they are set before it; the stack of `/a/1`,
    // `/a/3` then becomes `/home` alone.
    nav.nextViewOptions({ historyRoot: true })
    nav.enter('/home', def('home'), {})
    expect(nav.state.stack).toEqual(['/home'])
    expect(nav.canGoBack).toBe(false)
  })

  it('reload builds the shown screen afresh and keeps the history', async () => {
    nav.enter('/a/1', def('a'), { value_id: '1' })
    const first = nav.enter('/a/2', def('a'), { value_id: '2' })
    await flush()
    nav.reload()
    await flush()
    // Only the shown screen ran its controller again; the one beneath it in the history was left
    // as it was.
    expect(runs.map((c) => c.params.value_id)).toEqual(['1', '2', '2'])
    expect(nav.entries.get('/a/2')?.scope.value).not.toBe(first.scope.value)
    expect(nav.state.stack).toEqual(['/a/1', '/a/2'])
  })

  it('shows an error for a controller that is not registered', async () => {
    const entry = nav.enter('/x', { name: 'x', url: '/x', template: 't', controller: MISSING }, {})
    await flush()
    // The failure is kept on the entry, where the screen can show it, and `enter` itself does not
    // throw.
    expect(String(entry.error.value)).toContain('Missing')
  })
})

describe('scopes', () => {
  it('read through to the parent and keep writes on the child', () => {
    const parent = reactive({ features: [1], title: 'p' })
    const child = childScope(parent, { own: 1 }) as { own: number; features: number[]; title: string }
    expect(child.features).toEqual([1])
    // The write lands on the child and hides the parent's title there; the parent keeps its own.
    child.title = 'c'
    expect(parent.title).toBe('p')
    expect(child.title).toBe('c')
  })

  it('the root reload slot does nothing while empty, and runs what was put in it', () => {
    // `rootScope` is shared by the whole module, so the slot is emptied here first and again at
    // the end.
    delete rootScope.loadContent
    expect(() => callLoadContent()).not.toThrow()
    const load = vi.fn()
    rootScope.loadContent = load
    callLoadContent()
    expect(load).toHaveBeenCalledOnce()
    delete rootScope.loadContent
  })
})

describe('App registry', () => {
  it('a later registration wins, and factories are built once', () => {
    const app = new AppRegistry()
    let built = 0
    app.factory('Svc', () => ({ n: ++built }))
    app.factory('Svc', () => ({ n: 100 + ++built }))
    // 101 shows that only the later factory ran: had the first one been built too, the counter
    // would give 102.
    expect(app.inject('Svc')).toEqual({ n: 101 })
    expect(app.inject('Svc')).toBe(app.inject('Svc'))
    expect(() => app.inject('Nothing')).toThrow(/Nothing/)
  })

  it('runs every start block even when one fails', async () => {
    const app = new AppRegistry()
    const ran: number[] = []
    // Keeps what is logged through `console.error` out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app.run(() => void ran.push(1))
    app.run(() => {
      throw new Error('boom')
    })
    app.run(() => void ran.push(3))
    await app.start()
    // The block that throws, between the other two, neither stops the third nor makes `start`
    // fail.
    expect(ran).toEqual([1, 3])
  })
})
