import {
  createRouter,
  createWebHashHistory,
  type Router,
  type RouterHistory,
  type RouteRecordRaw,
} from 'vue-router'
import { App, type RouteDef } from './app'
import { installOverlayBack, type OverlayBack } from './overlay-back'
import { config } from '@/config/globals'
import { afterIdle } from '@/base/idle'

const Empty = { render: () => null }

export const HOME_PATH = '/home'

/** Unknown addresses keep their hash and show the "Page not found." screen in the navigation view. */
export const NOT_FOUND: RouteDef = {
  name: '__unknown',
  url: '/:unknown(.*)*',
  absolute: true,
  template: 'templates/page/not-found',
  cache: false,
}

/** The path of a route: module routes live under BASE_PATH, the runtime's own (home, firsttour) do not. */
export function routePath(def: RouteDef): string {
  return def.absolute ? def.url : config().BASE_PATH + def.url
}

function record(def: RouteDef): RouteRecordRaw {
  return { name: def.name, path: routePath(def), component: Empty, meta: { def } }
}

let router: Router | undefined
let overlayBack: OverlayBack | undefined
/** Records left out at the start, added after the first screen's paint or before a navigation needs them. */
let pending: RouteRecordRaw[] = []

/** The text every address of a path begins with: up to its first parameter, lower-cased as the matcher reads it. */
const fixedStart = (path: string): string =>
  path
    .split(/[:(*?+]/)[0]
    .replace(/\/+$/, '')
    .toLowerCase()

/** The path of a hash address ('/' for none). */
function hashPath(hash: string): string {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0]
  try {
    return decodeURI(path) || '/'
  } catch {
    return path || '/'
  }
}

/** Routes the router has a record of, made or pending. */
const known = new Set<string>()
/** The loader of route definitions that are not registered yet (most features'), until it has run. */
let later: (() => Promise<void>) | undefined
let laterLoading: Promise<void> | undefined
let laterFailed = false

/** Adds the records left out at the start, and those of routes registered since the router was made. */
export function addPendingRoutes(): void {
  const r = router
  if (!r) return
  // Every lookup comes here: the routes are walked only when some were registered since.
  if (known.size < App.routes.size)
    for (const def of App.routes.values()) {
      if (known.has(def.name)) continue
      known.add(def.name)
      pending.push(record(def))
    }
  const rest = pending
  pending = []
  if (rest.length === 0) return
  for (const record of rest) r.addRoute(record)
  // A pattern is compiled the first time it is tried, and a tap's navigation tries every one before its own:
  // they are all tried once while the page is idle (an address no route has reaches the catch-all last).
  afterIdle(() => r.resolve('/__idle__/'))
}

/**
 * Route definitions that register later (`load`, run after the first screen's paint or by the first
 * navigation that finds no route for its address).
 */
export function addRoutesLater(load: () => Promise<void>): void {
  later = load
  laterLoading = undefined
  laterFailed = false
}

/**
 * Every route registered and made. A load that fails leaves the routes as they are; `again` (a navigation's
 * ask) tries once more after a failure, a lookup or a guard takes the failure.
 */
export function loadPendingRoutes(again = true): Promise<void> {
  const load = later
  if (!load) return Promise.resolve().then(addPendingRoutes)
  if (laterFailed && again) laterLoading = undefined
  laterLoading ??= load().then(
    () => {
      laterFailed = false
      if (later === load) later = undefined
    },
    (e: unknown) => {
      laterFailed = true
      console.error('[Router] routes failed to load', e)
    },
  )
  return laterLoading.then(addPendingRoutes)
}

/** Whether every route is registered (`loadPendingRoutes` has nothing left to load). */
export const routesComplete = (): boolean => later === undefined

/**
 * The app's router. With `startAt` (the start's address), only the routes that may match it or home are
 * made at once: each record costs the matcher a parse, and the first screen needs one or two. The others are
 * added by `addPendingRoutes()`, and by any navigation, resolve or route lookup that comes before it.
 * Tests give a history of their own (`createMemoryHistory()`): the page's address and back are then left alone.
 */
export function createAppRouter(
  ownHistory?: RouterHistory,
  startAt: string | undefined = ownHistory ? undefined : hashPath(window.location.hash),
): Router {
  const all: RouteRecordRaw[] = [...App.routes.values()].map(record)
  const starts = startAt === undefined ? undefined : [startAt.toLowerCase(), HOME_PATH]
  const now = starts ? all.filter((r) => starts.some((at) => at.startsWith(fixedStart(r.path)))) : all
  const madeNow = new Set(now)
  pending = all.filter((r) => !madeNow.has(r))
  known.clear()
  for (const def of App.routes.values()) known.add(def.name)
  const records = [...now, { path: '/', redirect: HOME_PATH }, record(NOT_FOUND)]
  overlayBack?.stop()
  // Before the router's history: the backs that close an overlay must not reach the router.
  overlayBack = ownHistory ? undefined : installOverlayBack(window)
  const history = ownHistory ?? createWebHashHistory()
  // A move through the browser's history (back, a changed address) may lead to a route left out.
  const listen = history.listen.bind(history)
  history.listen = (callback) =>
    listen((...args) => {
      addPendingRoutes()
      callback(...args)
    })
  const made = createRouter({ history, routes: records })
  router = made
  withPendingRoutes(made)
  // An address no route matches yet may be one of the routes still to come: it is resolved again once they are.
  made.beforeEach(async (to) => {
    if (to.name !== NOT_FOUND.name || routesComplete()) return true
    await loadPendingRoutes(false)
    // Once more with every route; a failed load shows the unknown address's page.
    return routesComplete() ? { path: to.path, query: to.query, hash: to.hash, replace: true } : true
  })
  // An overlay that stays open over the next page gets its markers there.
  const back = overlayBack
  if (back) {
    made.afterEach(() => back.sync())
    // A replace takes the page's own entry, never a marker an overlay left above it.
    const replace = made.replace.bind(made)
    made.replace = async (to) => {
      await back.settle()
      return replace(to)
    }
  }
  return made
}

/** Every way in to the routes adds the records left out first; a resolve only when it found none. */
function withPendingRoutes(r: Router): void {
  const { push, replace, resolve, hasRoute, getRoutes } = r
  // A push or replace waits for the routes still to come (a name among them would not resolve).
  const withAll = <T>(go: () => Promise<T>): Promise<T> => {
    if (!routesComplete()) return loadPendingRoutes().then(go)
    addPendingRoutes()
    return go()
  }
  r.push = (to) => withAll(() => push(to))
  r.replace = (to) => withAll(() => replace(to))
  // The lookups answer at once from the routes made so far, and ask for the rest.
  const all = () => {
    addPendingRoutes()
    if (!routesComplete()) void loadPendingRoutes(false)
  }
  r.hasRoute = (name) => {
    all()
    return hasRoute(name)
  }
  r.getRoutes = () => {
    all()
    return getRoutes()
  }
  r.resolve = ((...args: Parameters<Router['resolve']>) => {
    if (pending.length > 0 || !routesComplete()) {
      try {
        const found = resolve(...args)
        if (found.name !== NOT_FOUND.name) return found
      } catch {
        // A route name not made yet.
      }
      all()
    }
    return resolve(...args)
  }) as Router['resolve']
}

export function getRouter(): Router {
  if (!router) throw new Error('[Router] not started.')
  return router
}

/** Adds a route while the app runs (feature packages registered late). */
export function addRoute(def: RouteDef): void {
  App.route(def)
  known.add(def.name)
  addPendingRoutes()
  if (router) {
    if (router.hasRoute(def.name)) router.removeRoute(def.name)
    router.addRoute(record(def))
  }
}

export function routeDefOf(meta: unknown): RouteDef | undefined {
  return (meta as { def?: RouteDef } | undefined)?.def
}
