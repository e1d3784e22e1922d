import { App } from '@/runtime/app'
import { Customer } from '@/runtime/customer'
import type { AccountLoaders, ModuleManifest } from '@/runtime/manifest'
import { offer, type OfferName } from '@/runtime/offers'

const manifests = import.meta.glob<ModuleManifest>(['/src/**/manifest.ts', '!/src/runtime/manifest.ts'], {
  eager: true,
  import: 'default',
})

/** The account feature's modal and log-out, each loaded when first asked for. */
function useAccount(account: AccountLoaders): void {
  Customer.setLoginModal((scope, panel) => account.loginModal().then((open) => open(scope, panel)))
  Customer.setServerLogout((token) => account.serverLogout().then((logout) => logout(token)))
}

/** Registers every feature's routes and what it gives the runtime; bundles load when a route first opens. */
export function registerManifests(found: Record<string, ModuleManifest> = manifests): void {
  for (const [path, manifest] of Object.entries(found)) {
    if (!manifest || (manifest.routes !== undefined && !Array.isArray(manifest.routes))) {
      console.error('[Startup] bad manifest', path)
      continue
    }
    for (const route of manifest.routes ?? []) App.route({ ...route, bundle: manifest.bundle })
    const layout = manifest.layout
    // Only the chosen layout's service, screen and styles are loaded.
    if (layout) App.layout(layout.code, () => layout.service().then((m) => m.default))
    if (manifest.account) useAccount(manifest.account)
    for (const [name, load] of Object.entries(manifest.offers ?? {})) {
      if (load) offer(name as OfferName, load as never)
    }
    try {
      manifest.setup?.()
    } catch (e) {
      console.error('[Startup] feature set-up failed', path, e)
    }
  }
}
