import type { ControllerName } from './app'
import { addRoute } from './router'
import { go } from './history'

/** One route of a feature package, as its manifest writes it. */
export interface FeatureRoute {
  /** Only on the entry route: opening a page of the feature leads here. */
  root?: boolean
  /** The route's name. */
  state: string
  controller: string
  /** URL pattern under BASE_PATH without the leading "/", `:value_id` first. */
  url: string
  /** The screen's file name in the template folder (or in the layout folder when `layouts` is given). */
  template: string
  /** Page layout number ("1") → layout folder ("l1"). */
  layouts?: Record<string, string>
  /** false: a fresh screen on every visit. */
  cache?: boolean
}

/** The record by which a feature package announces itself, keys in their usual order. */
export interface FeatureManifest {
  name: string
  code: string
  version: string
  category: string
  model: string
  desktop_uri: string
  routes: FeatureRoute[]
  layouts?: number[]
  icons: string[]
  files: string[]
  compile: boolean
  use_account: boolean
  only_once: boolean
}

/** Loads a feature's code bundle (a dynamic import: one lazily loaded chunk per package). */
export type BundleLoader = () => Promise<unknown>

/** Pages do not tell the app their layout number; every package offers layout 1. */
export const DEFAULT_LAYOUT = 1

/** The screen identifier of a feature route for a page of the given layout number. */
export function featureScreen(
  code: string,
  route: FeatureRoute,
  layout: number | string = DEFAULT_LAYOUT,
): string {
  const base = `features/${code}/assets/templates/`
  const layouts = route.layouts
  if (!layouts) return base + route.template
  // A layout number the route does not list shows the default layout's screen, else the first listed.
  const folder = layouts[String(layout)] ?? layouts[String(DEFAULT_LAYOUT)] ?? Object.values(layouts)[0]
  return folder ? `${base}${folder}/${route.template}` : base + route.template
}

/** Runs every bundle once; a failed load is tried again on the next visit. */
function loadOnce(bundles: readonly BundleLoader[]): BundleLoader {
  let loading: Promise<unknown> | undefined
  return () => {
    loading ??= Promise.all(bundles.map((load) => load())).catch((e: unknown) => {
      loading = undefined
      throw e
    })
    return loading
  }
}

const inserted = new Set<string>()
/** Feature code → name of its entry route. */
const roots = new Map<string, string>()

export const Features = {
  /**
   * Turns each route of the manifest into a route of the app; the bundles run before the first screen of the
   * feature is built, so the controllers the routes name exist by then.
   */
  register(manifest: FeatureManifest, bundles: readonly BundleLoader[]): void {
    const code = manifest.code
    const routes = Array.isArray(manifest.routes) ? manifest.routes : []
    const bundle = loadOnce(bundles)
    for (const route of routes) {
      addRoute({
        name: route.state,
        url: '/' + route.url.replace(/^\/+/, ''),
        // A package's record names its controller as text; the navigation says so when none is registered.
        controller: route.controller as ControllerName,
        template: featureScreen(code, route),
        ...(route.cache === false ? { cache: false } : {}),
        bundle,
      })
    }
    const root = routes.find((r) => r.root) ?? routes[0]
    if (root) roots.set(code, root.state)
  },

  /** Name of the feature's entry route, if a package of that code is registered. */
  rootRoute(code: string): string | undefined {
    return roots.get(code)
  },

  /** Opens a page of a feature package at its entry route; false when no package has that code. */
  open(code: string, value_id: string | number): boolean {
    const name = roots.get(code)
    if (!name) return false
    void go(name, { value_id }).catch((e: unknown) => console.error('[Features] cannot open', code, e))
    return true
  },

  /** Adds a feature's rules once per feature code; an empty text adds nothing. */
  insertCSS(css: string, code: string): void {
    if (!css || inserted.has(code) || typeof document === 'undefined') return
    inserted.add(code)
    const style = document.createElement('style')
    style.dataset.feature = code
    style.textContent = css
    document.head.appendChild(style)
  },
}
