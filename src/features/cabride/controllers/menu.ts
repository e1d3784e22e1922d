/*
 * Builds the state behind the ride menu: who the customer is, whether the driver is online, and
 * which lines the role may see. `load` fetches the status from the server, the getters derive the
 * rest from it and from the customer, and `toggle` writes the server's answer back into the same
 * status. Calls and navigation use the value id of the app's `cabride` page, looked up afresh each
 * time.
 */
import { reactive } from 'vue'
import { Customer } from '@/runtime/customer'
import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import { go, nextViewOptions } from '@/runtime/history'
import { hostScope } from '@/runtime/homepage'
import { tKey } from '@/runtime/i18n'
import { avatarAddress } from '@/runtime/account/model'
import {
  DRIVER_ENTRIES,
  PASSENGER_ENTRIES,
  type CabrideEntry,
  type CabrideStatus,
} from '@/runtime/cabride-offer'
import { Cabride } from '../service'

export interface CabrideMenuScope {
  status: CabrideStatus
  switching: boolean
  readonly name: string
  readonly avatar: string
  readonly entries: CabrideEntry[]
  load(): Promise<void>
  toggle(): Promise<void>
  open(name: string): void
}

const page = () => hostScope.features.options.find((o) => o.code === 'cabride')
/**
 * Falls back from `value_id` to `id`, then to '' when the app has no such page; `load` takes '' as
 * nothing to ask for.
 */
const valueId = () => String(page()?.value_id ?? page()?.id ?? '')

/** The package's contextual menu: the customer, the driver's status and the role's lines. */
export function cabrideMenu(): CabrideMenuScope {
  // The methods go through `scope`, the reactive proxy, so that Vue notices their writes.
  const scope: CabrideMenuScope = reactive({
    status: { role: '', isOnline: false } as CabrideStatus,
    switching: false,
    get name() {
      const c = Customer.customer
      return [c.firstname, c.lastname].filter(Boolean).join(' ') || c.nickname || c.email || ''
    },
    get avatar() {
      return avatarAddress(String(Customer.customer.image ?? ''))
    },
    // Empty until a status with a known role has been loaded.
    get entries() {
      if (scope.status.role === 'driver') return DRIVER_ENTRIES
      if (scope.status.role === 'passenger') return PASSENGER_ENTRIES
      return []
    },
    // A failed call is only logged, and the status shown before stays.
    async load() {
      if (!Customer.isLoggedIn() || !valueId()) return
      try {
        scope.status = await Cabride.for({ value_id: valueId() }).status()
      } catch (e) {
        console.warn('[Cabride] menu status failed', errorMessage(e))
      }
    },
    // A second tap during a call is dropped. The server has the last word: if true was wanted and
    // false comes back, the switch stays off and a toast says so. A thrown error leaves the status
    // as it was.
    async toggle() {
      if (scope.switching) return
      const wanted = !scope.status.isOnline
      scope.switching = true
      try {
        scope.status.isOnline = await Cabride.for({ value_id: valueId() }).toggleStatus(wanted)
        if (scope.status.isOnline !== wanted) Dialog.toast(tKey('Your status could not be changed.'))
      } catch (e) {
        Dialog.toast(errorMessage(e) || tKey('Your status could not be changed.'))
      } finally {
        scope.switching = false
      }
    },
    open(name: string) {
      nextViewOptions({ historyRoot: true })
      void go(name, { value_id: valueId() }).catch((e: unknown) =>
        console.error('[Cabride] cannot open', name, e),
      )
    },
  })
  return scope
}
