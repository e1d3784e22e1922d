import type { RouteDef } from './app'

/**
 * What a feature's `manifest.ts` exports by default. Manifests are found by glob and loaded at start-up;
 * they must stay tiny: the routes, and the loader of the bundle that registers the feature's code.
 */
export interface ModuleManifest {
  routes?: Omit<RouteDef, 'bundle'>[]
  /** Registers the feature's controllers, services and styles; loaded when one of its routes first opens. */
  bundle?: () => Promise<unknown>
  /** Runs at start-up (start blocks that must exist before any route opens). Keep it tiny. */
  setup?: () => void
}

export const defineModule = (manifest: ModuleManifest): ModuleManifest => manifest
