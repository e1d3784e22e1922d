import { config } from '@/config/globals'
import { getRouter, HOME_PATH } from './router'
import { navigation, type NextViewOptions } from './navigation'

type Params = Record<string, string | number>

/** What screens may ask of the navigation. Tests swap it with `setHistory`. */
export interface History {
  /** Goes back one screen; at the history root it goes home. */
  goBack(): void
  /** Builds the current screen afresh. */
  reload(): void
  nextViewOptions(opts: NextViewOptions): void
  /** Opens a route by name. */
  go(name: string, params?: Params): Promise<unknown>
  /** Opens a route by its address under BASE_PATH (an option's path); the prefix may be given or not. */
  goToUrl(path: string): Promise<unknown>
  /** Builds route `name` afresh (its controller runs again, cached or not) when it is the one shown; opens it otherwise. */
  reloadOrGo(name: string, params?: Params): Promise<unknown>
  /** The name of the route shown; `undefined` before the router has started. */
  currentRouteName(): string | undefined
}

const asStrings = (params: Params): Record<string, string> =>
  Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))

/** Runs a navigation now, or once the navigation view is drawn while start-up holds navigation. */
function whenShown<T>(navigate: () => Promise<T>): Promise<T> {
  return navigation.holding ? navigation.whenViewShown().then(navigate) : navigate()
}

/**
 * Opens the home page as the root of the history, in place of the current entry: from a screen that has
 * nothing beneath it (a reloaded deep link) or from "Page not found.", back then leaves the app from home.
 */
export function goHome(): Promise<unknown> {
  navigation.nextViewOptions({ historyRoot: true })
  return getRouter().replace(HOME_PATH)
}

export const routerHistory: History = {
  goBack() {
    if (navigation.canGoBack) getRouter().back()
    else void goHome()
  },
  reload: () => navigation.reload(),
  nextViewOptions(opts) {
    // A page opened while the app starts goes on top of the start route, which stays beneath it.
    if (!navigation.holding) navigation.nextViewOptions(opts)
  },
  go: (name, params = {}) => whenShown(() => getRouter().push({ name, params: asStrings(params) })),
  goToUrl(path) {
    const base = config().BASE_PATH
    const rel = path.startsWith('/') ? path : '/' + path
    return whenShown(() => getRouter().push(rel.startsWith(base + '/') ? rel : base + rel))
  },
  reloadOrGo(name, params = {}) {
    if (getRouter().currentRoute.value.name !== name) return routerHistory.go(name, params)
    navigation.reload()
    return Promise.resolve()
  },
  currentRouteName() {
    try {
      const name = getRouter().currentRoute.value.name
      return typeof name === 'string' ? name : undefined
    } catch {
      return undefined
    }
  },
}

let current: History = routerHistory

/** Replaces the navigation (tests); `undefined` puts the router's back. */
export function setHistory(history: History | undefined): void {
  current = history ?? routerHistory
}

export const goBack = (): void => current.goBack()
export const reload = (): void => current.reload()
export const nextViewOptions = (opts: NextViewOptions): void => current.nextViewOptions(opts)
export const go = (name: string, params: Params = {}): Promise<unknown> => current.go(name, params)
export const goToUrl = (path: string): Promise<unknown> => current.goToUrl(path)
export const reloadOrGo = (name: string, params: Params = {}): Promise<unknown> =>
  current.reloadOrGo(name, params)
export const currentRouteName = (): string | undefined => current.currentRouteName()
