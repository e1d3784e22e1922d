/*
 * Adds the ride-hailing page and answers two routes for it: one reports the customer's role,
 * online status and counters, the other switches a driver online or offline. Both check the page
 * id first, then turn the token header into an e-mail through the account store in ctx.state, and
 * the e-mail into a role through a fixture. The toggle writes the set of online drivers, also kept
 * in ctx.state, and the status route reads it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ByValueId, PlatformContext } from '../context'
import { doc } from '../schema'
import type { AccountStore } from './customer.accounts'
import { CABRIDE_VALUE_ID, demoInformation, demoRoles, type CabrideRole } from './cabride.fixtures'

const VALUE_ID = `the ride-hailing page (demo ${CABRIDE_VALUE_ID})`

/** The ride-hailing page: the logged-in customer's role, the driver's status and the counters. */
export default function cabride(app: FastifyInstance, ctx: PlatformContext): void {
  ctx.addPage({ value_id: CABRIDE_VALUE_ID, code: 'cabride', name: 'Taxi', subtitle: 'Book a ride' })

  // The path parameter is text, so the id is compared as text: "7001" matches, "07001" does not.
  const ours = (valueId: string) => valueId === String(CABRIDE_VALUE_ID)
  /** E-mail addresses of the drivers who are online. */
  const online = () => (ctx.state.cabrideOnline ??= new Set<string>()) as Set<string>

  /** The logged-in customer's e-mail, from the account stand-in's sessions. */
  function customerEmail(request: FastifyRequest): string | undefined {
    const token = request.headers['x-customer-token']
    // Without an account store in the state, every request counts as a visitor's.
    const store = ctx.state.customer as AccountStore | undefined
    if (typeof token !== 'string' || !store) return undefined
    const id = store.sessions.get(token)
    return store.accounts.find((a) => a.id === id)?.email
  }
  const roleOf = (email: string | undefined): CabrideRole | undefined =>
    email ? ctx.fixture<Record<string, CabrideRole>>('cabride-roles', demoRoles)[email] : undefined

  app.get<ByValueId>(
    '/cabride/mobile_view/status/value_id/:value_id',
    doc({
      summary: `The customer's ride-hailing role, status and counters (demo ${CABRIDE_VALUE_ID})`,
      description:
        '`{ role, isOnline, information?: { counters: { pending, accepted, completed, declined, ' +
        'paymentHistory, rides }, vehicleWarning } }`. `role` is "driver", "passenger" or "" (a visitor, or ' +
        'a customer with neither role); `information` only with a role. Demo: driver@example.com drives ' +
        '(vehicle warning on), passenger@example.com rides (fixtures `cabride-roles`, `cabride-information`).',
      params: { value_id: VALUE_ID },
      fixtures: ['cabride-roles', 'cabride-information'],
    }),
    async (request, reply) => {
      if (!ours(request.params.value_id)) return ctx.noPage(reply)
      const email = customerEmail(request)
      const role = roleOf(email)
      if (!role) return { role: '', isOnline: false }
      // A role exists only for a non-empty e-mail, so `email!` holds here. The set is asked only
      // for drivers: an address left in it after a change of role to passenger reads as offline.
      return {
        role,
        isOnline: role === 'driver' && online().has(email!),
        information: ctx.fixture('cabride-information', demoInformation)[role],
      }
    },
  )

  app.post<ByValueId & { Body: { online?: unknown } }>(
    '/cabride/mobile_view/toggle-status/value_id/:value_id',
    doc({
      summary: "Switches a driver's status online or offline",
      description:
        'Body `{ online: boolean }`; answers `{ isOnline }`, the status kept. 403 "Only drivers can go ' +
        'online." for anyone else.',
      params: { value_id: VALUE_ID },
      body: { online: 'true to go online, false to go offline' },
    }),
    async (request, reply) => {
      if (!ours(request.params.value_id)) return ctx.noPage(reply)
      const email = customerEmail(request)
      if (roleOf(email) !== 'driver') return ctx.fail(reply, 403, 'Only drivers can go online.')
      // Only the boolean true adds the driver. A missing body or any other value takes the delete
      // branch, which does nothing for a driver who is already offline.
      if (request.body?.online === true) online().add(email!)
      else online().delete(email!)
      return { isOnline: online().has(email!) }
    },
  )
}
