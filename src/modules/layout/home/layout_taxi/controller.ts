/*
 * Keeps the state of the ride-hailing home in one reactive scope. `refresh` shows the customer at
 * once, then asks the `Cabride` service for role, status and counters, and `setStatus` writes the
 * answer. It runs on entering, after a log-in or log-out, and on coming back to the home route.
 * `toggleStatus` shares the `switching` flag with `setStatus`, so a refresh cannot overwrite a
 * switch that is under way.
 */
import { reactive, watch } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { Customer, type CustomerRecord } from '@/runtime/customer'
import { Dialog } from '@/runtime/dialogs'
import { KV } from '@/runtime/events'
import { errorMessage } from '@/runtime/errors'
import { currentRouteName, go } from '@/runtime/history'
import { tKey } from '@/runtime/i18n'
import type { FeatureOption, HostScope } from '@/runtime/homepage'
import { offered } from '@/runtime/offers'
import { avatarAddress } from '@/runtime/account/model'
import type { CabrideInformation } from '@/runtime/cabride-offer'

export interface TaxiScope {
  isLoggedIn: boolean
  isDriver: boolean
  isPassenger: boolean
  /**
   * Set ahead of the answer while a switch is on its way, then replaced by what the service
   * reports.
   */
  isOnline: boolean
  customer: CustomerRecord | undefined
  avatarUrl: string
  taxiHeaderStyle: Record<string, string>
  readonly cabride: FeatureOption | undefined
  information: CabrideInformation | undefined
  /** A status switch is on its way. */
  switching: boolean
  customerName(): string
  loginOrSignup(): void
  toggleStatus(): Promise<void>
  loadPage(name: string): void
}

// Our own placeholder: a grey head and shoulders.
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="#d8d8dc"/>' +
      '<circle cx="50" cy="40" r="17" fill="#f4f4f6"/><path d="M20 86c4-18 16-27 30-27s26 9 30 27z" fill="#f4f4f6"/></svg>',
  )

const HOME_ROUTE = 'home'

/** The ride-hailing home: who is logged in, their role and status, and the ride-hailing counters. */
export function LayoutTaxiController(ctx: ControllerContext): TaxiScope {
  const host = ctx.parent as HostScope
  // Number of the latest refresh; an answer that carries an older number is dropped.
  let asked = 0

  const scope: TaxiScope = reactive({
    isLoggedIn: false,
    isDriver: false,
    isPassenger: false,
    isOnline: false,
    customer: undefined as CustomerRecord | undefined,
    avatarUrl: DEFAULT_AVATAR,
    taxiHeaderStyle: {},
    // Looked up on each read, because `host.features` may still be undefined when the scope is
    // built.
    get cabride(): FeatureOption | undefined {
      return host.features?.options.find((o) => o.code === 'cabride')
    },
    information: undefined as CabrideInformation | undefined,
    switching: false,

    customerName() {
      const c = scope.customer
      if (!c) return ''
      // Empty parts are dropped before joining, so a first name alone gives "Ann" without a
      // trailing space.
      const name = [c.firstname, c.lastname].filter(Boolean).join(' ')
      return name || c.nickname || c.email || ''
    },
    loginOrSignup() {
      void Customer.loginModal()
    },
    async toggleStatus() {
      const page = scope.cabride
      // A second tap during a switch does nothing, which keeps requests from overlapping.
      if (scope.switching || !scope.isDriver || !page) return
      const wanted = !scope.isOnline
      scope.switching = true
      // Shown before the service answers. From offline, `wanted` is true; an answer of false puts
      // the toggle back with a toast, and an error restores `!wanted`, which is the status before
      // the tap.
      scope.isOnline = wanted
      try {
        const service = await offered('Cabride')
        // Thrown as an object with a message, so the catch below handles a missing service like a
        // refused request.
        if (!service) throw { message: tKey('An error occurred, please try again later.') }
        scope.isOnline = await service.setOnline(valueOf(page), wanted)
        if (scope.isOnline !== wanted) Dialog.toast(tKey('Your status could not be changed.'))
      } catch (e) {
        scope.isOnline = !wanted
        Dialog.toast(errorMessage(e) || tKey('Your status could not be changed.'))
      } finally {
        scope.switching = false
      }
    },
    loadPage(name: string) {
      const page = scope.cabride
      if (!page) return
      void go(name, { value_id: valueOf(page) }).catch((e: unknown) =>
        console.error('[Taxi] cannot open', name, e),
      )
    },
  })

  // Uses the page's `id` when it has no `value_id`; 0 would be kept, since `??` replaces only null
  // and undefined.
  const valueOf = (page: FeatureOption) => page.value_id ?? page.id

  function showCustomer() {
    scope.isLoggedIn = Customer.isLoggedIn()
    scope.customer = scope.isLoggedIn ? Customer.customer : undefined
    scope.avatarUrl = avatarAddress(String(scope.customer?.image ?? '')) || DEFAULT_AVATAR
  }

  /** The role, status and counters; the latest answer wins. Without them the badges simply hide. */
  async function refresh() {
    showCustomer()
    const page = scope.cabride
    // Counted before the early return, so logging out during a request also makes that request's
    // answer outdated.
    const mine = ++asked
    if (!scope.isLoggedIn || !page) return void setStatus('', false, undefined)
    try {
      const service = await offered('Cabride')
      const status = await service?.status(valueOf(page))
      if (mine !== asked) return
      setStatus(status?.role ?? '', status?.isOnline ?? false, status?.information)
    } catch (e) {
      // An outdated failure must not wipe the result of a newer refresh.
      if (mine === asked) setStatus('', false, undefined)
      console.warn('[Taxi] ride-hailing status failed', errorMessage(e))
    }
  }

  // A role other than these two clears both flags. Someone who is not a driver is shown as offline
  // even if `online` is true.
  function setStatus(role: string, online: boolean, information: CabrideInformation | undefined) {
    scope.isDriver = role === 'driver'
    scope.isPassenger = role === 'passenger'
    if (!scope.switching) scope.isOnline = scope.isDriver && online
    scope.information = information
  }

  ctx.onEnter(() => void refresh())
  // Back on the home page (the layout stays drawn while other screens are shown): the counters again.
  const stop = watch(currentRouteName, (name, before) => {
    // `before` is undefined on the first route, which `onEnter` already covers.
    if (name === HOME_ROUTE && before !== undefined && before !== HOME_ROUTE) void refresh()
  })
  ctx.onDestroy(stop)
  ctx.on(KV.EVENTS.AUTH.loginSuccess, () => void refresh())
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, () => void refresh())
  // Fills in the customer before the first draw, without waiting for the status request.
  showCustomer()
  return scope
}
