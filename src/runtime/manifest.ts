import type { RouteDef } from './app'
import type { LayoutService } from './home/types'
import type { LoginOpener, ServerLogout } from './customer'
import { listRoutes } from './lists/routes'
import type { BundleLoader, FeatureManifest } from './features'
import type { OfferLoaders } from './offers'

/**
 * What a feature's `manifest.ts` exports by default. Manifests are found by glob and loaded at start-up;
 * they must stay tiny: the routes, and the loader of the bundle that registers the feature's code.
 */
export interface ModuleManifest {
  routes?: Omit<RouteDef, 'bundle'>[]
  /** Registers the feature's controllers, services and styles; loaded when one of its routes first opens. */
  bundle?: () => Promise<unknown>
  /** A home layout: its code and the loader of its service module. */
  layout?: { code: string; service: LayoutLoader }
  /** Runs at start-up (start blocks that must exist before any route opens). Keep it tiny. */
  setup?: () => void
  /** The account feature's parts the runtime opens for everyone, each loaded on first use. */
  account?: AccountLoaders
  /** Data offered to other parts by name (`src/runtime/offers.ts`), each loaded on first ask. */
  offers?: OfferLoaders
  /** A feature package: its record and bundles, registered at start-up (`Features.register`). */
  feature?: { manifest: FeatureManifest; bundles: readonly BundleLoader[] }
}

export interface AccountLoaders {
  /** The account modal (`Customer.loginModal`). */
  loginModal: () => Promise<LoginOpener>
  /** The server's end of a log-out (`Customer.logout`). */
  serverLogout: () => Promise<ServerLogout>
}

/** A layout's `service.ts`, loaded only when the server names its code: its default export is the service. */
export type LayoutLoader = () => Promise<{ default: LayoutService }>

export const defineModule = (manifest: ModuleManifest): ModuleManifest => manifest

/** A home layout's `manifest.ts`: `export default defineLayout('layout_99', () => import('./service'))`. */
export const defineLayout = (code: string, service: LayoutLoader): ModuleManifest => ({
  layout: { code, service },
})

/**
 * A list feature's `manifest.ts`: `export default defineListModule('news', 'News', () => import('./bundle'))`
 * gives its five routes on the generic list screens; the bundle registers `NewsListController` and the others.
 */
export const defineListModule = (
  module: string,
  name: string,
  bundle: () => Promise<unknown>,
): ModuleManifest => ({ routes: listRoutes(module, name), bundle })

/**
 * A feature package's `manifest.ts`:
 *
 *   export default defineFeature({ name: 'Followus', code: 'followus', ... }, [() => import('./bundle')])
 */
export function defineFeature(
  manifest: FeatureManifest,
  bundles: readonly BundleLoader[],
  /** What else the package declares as a module does (its `offers`). */
  more: Omit<ModuleManifest, 'setup' | 'feature'> = {},
): ModuleManifest {
  return defineModule({ ...more, feature: { manifest, bundles } })
}
