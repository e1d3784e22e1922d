/*
 * Checks the ride package from raw server answers up to the mounted modals. The readers and the
 * offer run against plain values and a fake transport, the page controller against a fake history
 * and the real shell scope, and the two modals as mounted templates. The bundle is imported inside
 * its own test, because its work happens while it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createContext } from '@/runtime/controller'
import { rootScope } from '@/runtime/scope'
import { shellScope } from '@/runtime/shell'
import { fakeHistory } from '@/test/fakes'
import { mountScreen } from '@/test/mount'
import { fakeTransport } from '@/test/transport'
import { fareOf, readStatus } from './model'
import { RequestCancelController, reasonsFor } from './controllers/cancel'
import { CabridePageController, CONTEXTUAL_MENU } from './controllers/page'
import offer from './offer'
import CancelCourse from './assets/templates/l1/modal/cancel-course.vue'
import VehicleType from './assets/templates/l1/modal/vehicle-type.vue'
import manifest from './manifest'
import offerManifest from './offer/manifest'
import { Features } from '@/runtime/features'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

// Undoes the spy on `Features.insertCSS`, so the real method is back for whatever runs next.
afterEach(() => vi.restoreAllMocks())

describe('cabride readers', () => {
  // Each pair is a raw answer and what must be read from it: '1' counts as online, the unknown
  // role 'admin' becomes '', the text '2' becomes the number 2, and -1 rides pending becomes 0, as
  // do the counters that are absent.
  it.each([
    [{}, { role: '', isOnline: false }],
    [
      { role: 'driver', isOnline: '1' },
      { role: 'driver', isOnline: true },
    ],
    [
      { role: 'admin', isOnline: true },
      { role: '', isOnline: true },
    ],
    [
      { role: 'passenger', information: { counters: { rides: '2', pending: -1 }, vehicleWarning: 1 } },
      {
        role: 'passenger',
        isOnline: false,
        information: {
          counters: { pending: 0, accepted: 0, completed: 0, declined: 0, paymentHistory: 0, rides: 2 },
          vehicleWarning: true,
        },
      },
    ],
  ])('reads %j', (raw, read) => {
    expect(readStatus(raw)).toEqual(read)
  })

  // Two different prices make a range; equal ones collapse into a single price.
  it.each([
    [{ lowPricing: '$5', pricing: '$8' }, '$5 - $8'],
    [{ lowPricing: '$8', pricing: '$8' }, '$8'],
  ])('fare %j', (prices, fare) => {
    expect(fareOf({ type: 'Car', icon: 'c.png', ...prices })).toBe(fare)
  })
})

describe('cabride offer', () => {
  it('asks the status and the switch of one page', async () => {
    // Answers by path: the toggle call gets `isOnline: false`, and any other call gets a driver
    // whose `isOnline` is 1, which the reader must turn into true.
    const server = fakeTransport((r) =>
      r.path.includes('toggle-status') ? { isOnline: false } : { role: 'driver', isOnline: 1 },
    )
    expect(await offer.status(70)).toEqual({ role: 'driver', isOnline: true })
    expect(await offer.setOnline(70, false)).toBe(false)
    expect(server.paths()).toEqual([
      'cabride/mobile_view/status/value_id/70',
      'cabride/mobile_view/toggle-status/value_id/70',
    ])
    // The toggle was the last request sent, so the last entry holds its body.
    expect(server.sent.at(-1)?.body).toEqual({ online: false })
  })
})

describe('cabride package', () => {
  it('offers its data service from a manifest of its own, and declares its nine routes with one bundle', async () => {
    expect(Object.keys(offerManifest.offers ?? {})).toEqual(['Cabride'])
    // `toBe` asks for the very object that `offer.ts` exports, so the loader must unwrap the
    // module's default export.
    expect(await offerManifest.offers?.Cabride?.()).toBe(offer)
    expect(manifest.offers).toBeUndefined()
    expect(manifest.feature?.manifest.routes).toHaveLength(9)
    expect(manifest.feature?.bundles).toHaveLength(1)
  })

  it('puts its contextual menu into the shell while a screen of it is shown', () => {
    // The route must be faked before the controller is made, since the controller reads its name
    // once, on creation.
    fakeHistory().currentRouteName.mockReturnValue('pending-requests')
    const life = createContext({ value_id: '70' }, rootScope, rootScope)
    const scope = CabridePageController(life.ctx)
    expect(scope).toMatchObject({ name: 'pending-requests', title: 'Pending requests' })
    life.enter()
    expect(shellScope.contextualMenu()).toBe(CONTEXTUAL_MENU)
    life.leave()
    expect(shellScope.contextualMenuExists()).toBe(false)
    // Entering again puts the menu back, so the last check shows that destroying the screen
    // without a separate leave clears it too.
    life.enter()
    life.destroy()
    expect(shellScope.contextualMenuExists()).toBe(false)
  })

  it('its bundle inserts the stylesheet under the code "cabride", with every rule the home and screens use', async () => {
    // The spy must stand before the import, because the bundle inserts its stylesheet while it is
    // evaluated. Modules are evaluated once, so an earlier import in this file would leave no call
    // to count.
    const insert = vi.spyOn(Features, 'insertCSS').mockImplementation(() => undefined)
    await import('./bundle')
    expect(insert).toHaveBeenCalledTimes(1)
    expect(insert.mock.calls[0][1]).toBe('cabride')
    // Read from disk, this is the stylesheet before the bundle swaps the picture path. The path
    // checked at the end must stay in it exactly, or the bundle's `replaceAll` would find nothing
    // to replace.
    const css = readFileSync(join(import.meta.dirname, 'style.css'), 'utf8')
    for (const rule of [
      '.layout_taxi .line-box',
      '.contextual-menu .taxi-header',
      '.cabride-contextual-menu',
      '.cabride .cr-user-choice',
      '.cabride .cr-passenger-home',
      '.cabride .item-course',
      '.cabride .price-stroke',
    ])
      expect(css).toContain(rule)
    expect(css).toContain("url('./features/cabride/assets/templates/images/008-background.png')")
  })
})

describe('cancel modal', () => {
  // Builds the modal's scope as an opener would, with `userType` and any callbacks on the parent
  // scope.
  const opened = (userType: 'client' | 'driver', parent: Record<string, unknown> = {}) => {
    const life = createContext({}, reactive({ userType, ...parent }), rootScope)
    return RequestCancelController(life.ctx)
  }

  // The reason 'other' is meant for both sides and stands last in the table, so it closes both
  // lists.
  it.each([
    [
      'client',
      [
        'My pickup location was incorrect',
        'My driver cancelled',
        'The ETA was too long',
        "My reason isn't listed",
      ],
    ],
    [
      'driver',
      [
        'Passenger was not here',
        'The pickup location was incorrect',
        'My passenger cancelled',
        "My reason isn't listed",
      ],
    ],
  ] as const)('offers the reasons of a %s, each after "- "', (userType, reasons) => {
    expect(reasonsFor(userType).map((r) => r.label)).toEqual(reasons)
    const w = mountScreen(CancelCourse, opened(userType))
    expect(w.find('.cabride.cabride-cancel-course').exists()).toBe(true)
    expect(w.findAll('.cabride-reason .item-content').map((e) => e.text())).toEqual(
      reasons.map((r) => `- ${r}`),
    )
    expect(w.find('textarea').attributes('rows')).toBe('4')
    expect(w.find('textarea').attributes('placeholder')).toBe('Your note ...')
  })

  it('binds the reason and the note, sends once, and hides Submit while sending', async () => {
    // Holds the resolver of the pending `onSubmit` promise, which lets the test keep the modal in
    // its sending state until `done()` is called.
    let done!: () => void
    const onSubmit = vi.fn(() => new Promise<void>((r) => (done = r)))
    const close = vi.fn()
    const scope = opened('client', { onSubmit, close })
    const w = mountScreen(CancelCourse, scope)
    // Index 2 is the client's third reason, 'The ETA was too long', hence `eta-too-long` in the
    // expected call.
    await w.findAll('input[type="radio"]')[2].setValue(true)
    await w.find('textarea').setValue('Too slow')
    await w.find('.cabride-cancel-submit').trigger('click')
    expect(w.find('.cabride-cancel-submit').exists()).toBe(false)
    // A second submit while the first is pending must return at once. If it sent again, this await
    // would hang on a promise nobody resolves yet.
    await scope.submit()
    done()
    // The flag is cleared in a `finally` after the promise settles, so it is not yet false right
    // after `done()`.
    await vi.waitFor(() => expect(scope.is_loading).toBe(false))
    expect(onSubmit).toHaveBeenCalledTimes(1)
    expect(onSubmit).toHaveBeenCalledWith({ reason: 'eta-too-long', message: 'Too slow' })
    await w.find('.bar button').trigger('click')
    expect(close).toHaveBeenCalled()
  })
})

describe('vehicle-type modal', () => {
  it('lists the vehicles in key order with their fare, and selects one', async () => {
    const select = vi.fn()
    // JavaScript lists integer-like keys in ascending order, so '3' comes before '7'. The van's
    // equal prices give one figure, the car's differing ones a range.
    const vehicles = {
      '3': { type: 'Van', icon: 'van.png', pricing: '$12', lowPricing: '$12' },
      '7': { type: 'Car', icon: 'car.png', pricing: '$8', lowPricing: '$5' },
    }
    const w = mountScreen(VehicleType, {
      vehicles,
      imagePath: (p: string) => `https://cdn.test/${p}`,
      select,
      close: vi.fn(),
    })
    expect(w.find('.cabride.cabride-model-vehicle').exists()).toBe(true)
    expect(w.findAll('.cabride-vehicle-type').map((e) => e.text())).toEqual(['Van', 'Car'])
    expect(w.findAll('.cabride-vehicle-fare').map((e) => e.text())).toEqual(['Est. $12', 'Est. $5 - $8'])
    expect(w.find('.cabride-vehicle img').attributes('src')).toBe('https://cdn.test/van.png')
    await w.findAll('.cabride-vehicle')[1].trigger('click')
    expect(select).toHaveBeenCalledWith(vehicles['7'])
  })
})
