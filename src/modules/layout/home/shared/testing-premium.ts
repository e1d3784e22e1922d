// Fixtures of the premium layouts' tests: a controller run on a host scope, the list it is given, the
// wallet's fake offer and a logged-in customer.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createContext, type ControllerContext } from '@/runtime/controller'
import { Customer, type CustomerRecord } from '@/runtime/customer'
import { HomepageLayout, type FeatureOption, type FeaturesList } from '@/runtime/homepage'
import { offer, type Offers } from '@/runtime/offers'
import { rootScope } from '@/runtime/scope'
import { featuresOf, hostScopeOf } from './fixtures'

/** The list the controller gets from `HomepageLayout.getFeatures()`, and a host scope showing the same. */
export function givenList(
  options: FeatureOption[],
  layoutOptions: Record<string, unknown> = {},
  extra: Partial<FeaturesList> = {},
) {
  const list = { ...featuresOf(options, layoutOptions), ...extra }
  vi.spyOn(HomepageLayout, 'getFeatures').mockResolvedValue(list)
  return { list, host: hostScopeOf(options, layoutOptions) }
}

/** Runs a controller as a layout screen does; `destroy` ends it. */
export async function run<S>(make: (ctx: ControllerContext) => S, host: object) {
  const life = createContext({}, host, rootScope)
  const scope = make(life.ctx)
  life.enter()
  await flushPromises()
  return { scope, destroy: () => life.destroy() }
}

export type WalletFake = Offers['WalletBalance'] & { score: ReturnType<typeof vi.fn> }

/** The wallet's offer: its page is the option of code "wallet"; `score` answers as the test says. */
export function offerWallet(score: () => Promise<number | string>): WalletFake {
  const fake = {
    page: (options: readonly FeatureOption[]) => options.find((o) => o.code === 'wallet'),
    score: vi.fn(score),
  }
  offer('WalletBalance', async () => fake)
  return fake
}

export const ann: CustomerRecord = {
  id: 7,
  firstname: 'Ann',
  lastname: 'Lee',
  image: 'https://cdn.test/ann.png',
}

export async function logIn(customer: CustomerRecord = ann): Promise<void> {
  await Customer.loginSucceeded('tok', customer)
  await flushPromises()
}

export async function logOut(): Promise<void> {
  if (Customer.isLoggedIn()) await Customer.logout()
  await flushPromises()
}
