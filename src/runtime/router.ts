import {
  createRouter,
  createWebHashHistory,
  createMemoryHistory,
  type Router,
  type RouteRecordRaw,
} from 'vue-router'
import { App, type RouteDef } from './app'
import { installOverlayBack, type OverlayBack } from './overlay-back'
import { config } from '@/config/globals'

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

export function createAppRouter(memory = false): Router {
  const records: RouteRecordRaw[] = [...App.routes.values()].map(record)
  records.push({ path: '/', redirect: HOME_PATH })
  records.push(record(NOT_FOUND))
  overlayBack?.stop()
  // Before the router's history: the backs that close an overlay must not reach the router.
  overlayBack = memory ? undefined : installOverlayBack(window)
  router = createRouter({ history: memory ? createMemoryHistory() : createWebHashHistory(), routes: records })
  // An overlay that stays open over the next page gets its markers there.
  const back = overlayBack
  if (back) {
    router.afterEach(() => back.sync())
    // A replace takes the page's own entry, never a marker an overlay left above it.
    const replace = router.replace.bind(router)
    router.replace = async (to) => {
      await back.settle()
      return replace(to)
    }
  }
  return router
}

export function getRouter(): Router {
  if (!router) throw new Error('[Router] not started.')
  return router
}

/** Adds a route while the app runs (feature packages registered late). */
export function addRoute(def: RouteDef): void {
  App.route(def)
  if (router) {
    if (router.hasRoute(def.name)) router.removeRoute(def.name)
    router.addRoute(record(def))
  }
}

export function routeDefOf(meta: unknown): RouteDef | undefined {
  return (meta as { def?: RouteDef } | undefined)?.def
}
