/*
 * Checks that registering manifests makes routes, layouts and account hooks available while their
 * code stays unloaded, and that the real manifests are split correctly between start and later.
 * The first group feeds `registerManifests` small hand-made maps of path to manifest, then reads
 * the result back through `App`, `Customer` and `t`. These are shared across tests, so the made-up
 * names must not collide. The second group registers nothing: it compares a glob of the manifests
 * with the later chunk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { App } from '@/runtime/app'
import { Customer } from '@/runtime/customer'
import type { FeatureManifest } from '@/runtime/features'
import { loadLanguage, setCatalogue, t } from '@/runtime/i18n'
import { defineFeature, defineLayout, defineModule, type ModuleManifest } from '@/runtime/manifest'
import later from './later-manifests'
import { registerManifests } from './manifests'

afterEach(async () => {
  // Loaded Russian texts would otherwise carry over and spoil the next test's check that a text is
  // still untranslated.
  setCatalogue({})
  await Customer.logout()
  vi.restoreAllMocks()
})

describe('registerManifests', () => {
  it("registers a manifest's routes with its bundle, which brings the feature's texts", async () => {
    const bundle = vi.fn(async () => 'the bundle')
    // The path is the only link to a real feature here: the routes are invented and the bundle is
    // a stub, so the translation checked below has to be found through this key.
    registerManifests({
      '/src/modules/fortunewheel/manifest.ts': defineModule({
        routes: [
          { name: 'demo-view', url: '/demo/:value_id', controller: 'DemoController' as never, template: 'x' },
          { name: 'demo-more', url: '/demo/more/:value_id', template: 'y' },
        ],
        bundle,
      }),
    })
    const route = App.routes.get('demo-view')
    expect(route).toMatchObject({ controller: 'DemoController' as never })
    // Identity matters, not just equal behaviour: `warmMenuPages` uses the bundle function as its
    // key, so a separate wrapper for each route would be loaded once per route.
    expect(App.routes.get('demo-more')?.bundle).toBe(route?.bundle)
    await loadLanguage('ru')
    // Loading the language alone leaves this text as its key; it becomes Russian only after the
    // route's bundle has run.
    expect(t('You won')).toBe('You won')
    expect(await route?.bundle?.()).toBe('the bundle')
    expect(bundle).toHaveBeenCalledTimes(1)
    expect(t('You won')).toBe('Вы выиграли')
  })

  it("registers a feature package's routes, whose bundles bring its texts", async () => {
    const bundle = vi.fn(async () => undefined)
    const route = {
      state: 'korvanevkalbums-view',
      url: 'albums/:value_id',
      template: 'view',
      layouts: { '1': 'l1' },
    }
    // A feature record names its route by `state`, which becomes the route name looked up below.
    // The cast lets the record carry only the fields this test needs.
    const record = { name: 'Albums', code: 'korvanevkalbums', routes: [route] } as unknown as FeatureManifest
    registerManifests({ '/src/features/korvanevkalbums/manifest.ts': defineFeature(record, [bundle]) })
    await loadLanguage('ru')
    await App.routes.get('korvanevkalbums-view')?.bundle?.()
    expect(bundle).toHaveBeenCalledTimes(1)
    expect(t('Previous photo')).toBe('Предыдущее фото')
  })

  it("registers a home layout whose service brings the layout's texts", async () => {
    const service = vi.fn(async () => ({ default: {} as never }))
    registerManifests({
      '/src/modules/layout/home/layout_taxi/manifest.ts': defineLayout('layout_t', service),
    })
    // The language is loaded before the layout's service runs, so the service call has to bring
    // the Russian texts itself.
    await loadLanguage('ru')
    await App.layouts.get('layout_t')?.()
    expect(service).toHaveBeenCalledTimes(1)
    expect(t('You are online')).not.toBe('You are online')
  })

  it("hands the account feature's modal and log-out to the runtime, each loaded on first use", async () => {
    const open = vi.fn(async () => true)
    const logout = vi.fn(async () => ({}))
    const account = { loginModal: vi.fn(async () => open), serverLogout: vi.fn(async () => logout) }
    registerManifests({ 'account/manifest.ts': defineModule({ account }) })
    // Registration must leave both loaders alone; the modal's runs at the first `loginModal` call
    // and the other at log-out.
    expect(account.loginModal).not.toHaveBeenCalled()
    expect(account.serverLogout).not.toHaveBeenCalled()

    const caller = { page_title: 'Members area' }
    expect(await Customer.loginModal(caller, 'account')).toBe(true)
    expect(open).toHaveBeenCalledWith(caller, 'account')

    await Customer.loginSucceeded('token-1', { id: 1 })
    await Customer.logout()
    // Polled because the server call sits behind a lazily loaded function and may come after
    // `logout()` has settled. It must still receive the token of the login that just ended.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledWith('token-1'))
  })

  it('skips a manifest whose routes are no list, and goes on', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The bad entry comes first, so finding `good-view` proves that the loop carried on after
    // reporting it.
    registerManifests({
      'bad/manifest.ts': { routes: 'nope' } as never,
      'good/manifest.ts': defineModule({
        routes: [{ name: 'good-view', url: '/good', controller: 'GoodController' as never, template: 'x' }],
      }),
    })
    expect(error).toHaveBeenCalledWith('[Startup] bad manifest', 'bad/manifest.ts')
    expect(App.routes.has('good-view')).toBe(true)
  })

  it('registers a hundred manifests in a few milliseconds, loading none of their bundles', () => {
    const bundle = vi.fn(async () => undefined)
    const service = vi.fn(async () => ({ default: {} as never }))
    // Every tenth entry, from 0 to 90, is a layout: 10 layouts and 90 modules with one route each.
    // Entry 99 is a module, so `speed-99` shows that the last one was reached.
    const found = Object.fromEntries(
      Array.from({ length: 100 }, (_, i) => [
        `f${i}/manifest.ts`,
        i % 10 === 0
          ? defineLayout(`layout_speed_${i}`, service)
          : defineModule({
              routes: [
                { name: `speed-${i}`, url: `/speed${i}/:value_id`, controller: 'X' as never, template: 'x' },
              ],
              bundle,
            }),
      ]),
    )
    registerManifests(found) // warms the code paths up
    const started = performance.now()
    // The same names are registered a second time, so this also relies on repeated registration
    // not throwing.
    registerManifests(found)
    expect(performance.now() - started).toBeLessThan(5)
    expect(App.routes.get('speed-99')).toBeDefined()
    expect(bundle).not.toHaveBeenCalled()
    expect(service).not.toHaveBeenCalled()
  })
})

describe('the manifests left out of the start', () => {
  const all = import.meta.glob<ModuleManifest>(['/src/**/manifest.ts', '!/src/runtime/manifest.ts'], {
    eager: true,
    import: 'default',
  })

  it('are every manifest but the early ones, and give the runtime nothing it looks up at start', async () => {
    const early = Object.keys(all).filter((path) => !(path in later))
    // `early` is what remains of `all` without `later`, so the sum matches only if every later
    // path is also in `all`; one stray path would make it one too large.
    expect(early.length + Object.keys(later).length).toBe(Object.keys(all).length)
    expect(early).toContain('/src/templates/home/manifest.ts')
    // Layout manifests are filtered out, so a new early layout needs no change here, while any
    // other early manifest must be listed. Sorting makes the comparison independent of glob order.
    expect(early.filter((path) => !all[path].layout).sort()).toEqual([
      '/src/features/cabride/offer/manifest.ts',
      '/src/templates/customer/manifest.ts',
      '/src/templates/home/manifest.ts',
    ])
    // A layout, an account or offers must be known before home draws: such a manifest belongs to the early ones.
    const lookedUp = Object.entries(later).filter(([, m]) => m.layout || m.account || m.offers || m.setup)
    // Comparing paths rather than a count makes a failure name the manifests that have to move.
    expect(lookedUp.map(([path]) => path)).toEqual([])
  })
})
