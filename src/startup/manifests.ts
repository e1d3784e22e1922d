import { App } from '@/runtime/app'
import { Customer } from '@/runtime/customer'
import { Features } from '@/runtime/features'
import { loadTexts } from '@/runtime/i18n'
import type { AccountLoaders, ModuleManifest } from '@/runtime/manifest'
import { offer, type OfferName } from '@/runtime/offers'
import { loadChunk, loadLayoutScreens } from '@/runtime/screens'

/**
 * The manifests home needs before its first frame: the home route, the layouts, and those whose account or
 * offers the runtime looks up at once. Every other manifest's routes come in `./later-manifests`, after the
 * home menu's first paint or with the first navigation that needs them (`addRoutesLater`); the two globs
 * together name every manifest (`manifests.test.ts`).
 */
const manifests = import.meta.glob<ModuleManifest>(
  [
    '/src/templates/home/manifest.ts',
    '/src/modules/layout/home/*/manifest.ts',
    '/src/templates/customer/manifest.ts',
    '/src/features/cabride/offer/manifest.ts',
  ],
  { eager: true, import: 'default' },
)

/** The feature folder of a manifest, from `src/`: its texts come with its code (`loadTexts`). */
const folderOf = (path: string): string => path.replace(/^.*?\/src\//, '').replace(/\/?manifest\.ts$/, '')

/** A loader of the feature's code that brings the feature's texts beside it. */
const withTexts =
  <T>(folder: string, load: () => Promise<T>) =>
  (): Promise<T> =>
    Promise.all([load(), loadTexts(folder)]).then(([loaded]) => loaded)

/** The account feature's modal and log-out, each loaded when first asked for. */
function useAccount(account: AccountLoaders, folder: string): void {
  const loginModal = withTexts(folder, account.loginModal)
  const serverLogout = withTexts(folder, account.serverLogout)
  Customer.setLoginModal((scope, panel) => loginModal().then((open) => open(scope, panel)))
  Customer.setServerLogout((token) => serverLogout().then((logout) => logout(token)))
}

/** Registers every feature's routes and what it gives the runtime; bundles load when a route first opens. */
export function registerManifests(found: Record<string, ModuleManifest> = manifests): void {
  for (const [path, manifest] of Object.entries(found)) {
    if (!manifest || (manifest.routes !== undefined && !Array.isArray(manifest.routes))) {
      console.error('[Startup] bad manifest', path)
      continue
    }
    const folder = folderOf(path)
    const bundle = manifest.bundle && withTexts(folder, manifest.bundle)
    for (const route of manifest.routes ?? []) App.route({ ...route, bundle })
    const layout = manifest.layout
    // Only the chosen layout's service, screen and styles are loaded; the layouts' screens join the registry
    // beside the service.
    if (layout) {
      const service = withTexts(folder, () => layout.service().then((m) => m.default))
      App.layout(layout.code, () => Promise.all([service(), loadLayoutScreens()]).then(([made]) => made))
    }
    if (manifest.account) useAccount(manifest.account, folder)
    for (const [name, load] of Object.entries(manifest.offers ?? {})) {
      if (load) offer(name as OfferName, load as never)
    }
    const feature = manifest.feature
    try {
      if (feature)
        Features.register(
          feature.manifest,
          feature.bundles.map((load) => withTexts(folder, load)),
        )
      manifest.setup?.()
    } catch (e) {
      console.error('[Startup] feature set-up failed', path, e)
    }
  }
}

/** Registers the manifests left out of the start (`./later-manifests`) once their chunk is in. */
export const registerLaterManifests = (): Promise<void> =>
  loadChunk(() => import('./later-manifests')).then((m) => registerManifests(m.default))
