import type { FeatureOption } from './home/types'

/**
 * Data a feature offers other parts of the app by name (a home layout reading the wallet's balance, say)
 * without those parts loading the feature's screens or importing its folder. The offered shapes are typed
 * here, in the runtime, since a home layout may import nothing else; the feature registers a loader from its
 * manifest (`offers: { Name: () => import('./offer').then((m) => m.default) }`), loaded on first ask.
 */
export interface Offers {
  /**
   * The wallet's balance, for the premium home layouts: `page` finds the wallet's page among the options (or
   * none), `score` gives the logged-in customer's balance on it, a number or a display text.
   */
  WalletBalance: {
    page(options: readonly FeatureOption[]): FeatureOption | undefined
    score(page: FeatureOption): Promise<number | string>
  }
  Cabride: import('./cabride-offer').CabrideOffer
}

export type OfferName = keyof Offers & string
export type OfferLoaders = { [K in OfferName]?: () => Promise<Offers[K]> }

const loaders = new Map<string, () => Promise<unknown>>()
const loaded = new Map<string, Promise<unknown>>()

export function offer<K extends OfferName>(name: K, load: () => Promise<Offers[K]>): void {
  loaders.set(name, load)
  loaded.delete(name)
}

/** The offer under `name`, loaded once; `undefined` when no feature offers it or its code failed to load. */
export function offered<K extends OfferName>(name: K): Promise<Offers[K] | undefined> {
  const load = loaders.get(name)
  if (!load) return Promise.resolve(undefined)
  let p = loaded.get(name)
  if (!p) {
    p = load().catch((e: unknown) => {
      console.error('[Offers] could not load', name, e)
      loaded.delete(name)
      return undefined
    })
    loaded.set(name, p)
  }
  return p as Promise<Offers[K] | undefined>
}

/** Whether some feature offers `name` (the app has that page kind at all). */
export const isOffered = (name: OfferName): boolean => loaders.has(name)

/** Tests: forget every offer. */
export function clearOffers(): void {
  loaders.clear()
  loaded.clear()
}
