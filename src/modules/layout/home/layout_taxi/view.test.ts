/*
 * Draws the taxi home against a fake `Cabride` service and checks its header, lines, badges,
 * status toggle and navigation. The fake answers with the shared `status` variable, which a test
 * changes before drawing, or later to imitate a new answer. `shown` logs a customer in if one is
 * given, draws the view and waits for the first refresh. Customer and offers outlive a single
 * test, so both are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Customer } from '@/runtime/customer'
import { Dialog } from '@/runtime/dialogs'
import { clearOffers, offer } from '@/runtime/offers'
import type { CabrideOffer, CabrideStatus } from '@/runtime/cabride-offer'
import { fakeHistory } from '@/test/fakes'
import { describeHomeEntries, draw, hostScopeOf, page, pages, texts } from '../shared/fixtures'
import './service'
import Taxi from './view.vue'

/**
 * Its code is what the controller searches for, and its `value_id` of 50 is what status, switch
 * and navigation calls must carry.
 */
const RIDE = page(50, { code: 'cabride', name: 'Taxi', value_id: 50 })
/**
 * Zeros are mixed in on purpose for the badge checks: `accepted` is 0 and must show no badge,
 * while `pending` is 1 and must show one.
 */
const COUNTERS = { pending: 1, accepted: 0, completed: 3, declined: 0, paymentHistory: 2, rides: 1 }

let status: CabrideStatus
let service: { status: ReturnType<typeof vi.fn>; setOnline: ReturnType<typeof vi.fn> }
let history: ReturnType<typeof fakeHistory>

beforeEach(() => {
  status = { role: '', isOnline: false }
  // `status` is read at the moment of the call, so assigning a new object changes the next answer.
  // `setOnline` agrees with the wanted value unless a test replaces it.
  service = { status: vi.fn(async () => status), setOnline: vi.fn(async (_v, online: boolean) => online) }
  offer('Cabride', async () => service as unknown as CabrideOffer)
  history = fakeHistory()
  vi.spyOn(Dialog, 'toast').mockImplementation(() => undefined)
})
afterEach(async () => {
  clearOffers()
  vi.restoreAllMocks()
  // The customer is shared by all tests here; one left logged in would change the header and lines
  // of the next.
  if (Customer.isLoggedIn()) await Customer.logout()
})

async function shown(
  options = [RIDE, ...pages(2)],
  customer?: Record<string, unknown>,
  given?: Partial<CabrideStatus>,
) {
  if (given) status = { ...status, ...given }
  // Logged in before drawing, so the first refresh already finds the customer and asks for the
  // status.
  if (customer) await Customer.loginSucceeded('t', customer)
  const w = draw(Taxi, hostScopeOf(options))
  await flushPromises()
  return w
}
const lines = (w: Awaited<ReturnType<typeof shown>>) => texts(w, '.taxi-line .line-title')

describeHomeEntries('layout_taxi', Taxi)

describe('layout_taxi header and lines', () => {
  it('nobody logged in: the invitation, the ride page and the visible features', async () => {
    const w = await shown()
    expect(w.find('.layout.layout_taxi').exists()).toBe(true)
    expect(w.find('.taxi-invite').text()).toBe('SIGNUP OR LOGIN')
    expect(w.find('.taxi-avatar').exists()).toBe(false)
    // 'Taxi' stands twice: first as the ride-hailing line of its own, then as an ordinary entry of
    // the feature list.
    expect(lines(w)).toEqual(['Taxi', 'Taxi', 'Page 1', 'Page 2'])
    // The ride page is there, but without a customer the controller stops before asking.
    expect(service.status).not.toHaveBeenCalled()
    // Stubbed so that the tap is recorded and no login window opens.
    const open = vi.spyOn(Customer, 'loginModal').mockResolvedValue(undefined)
    await w.find('.taxi-invite').trigger('click')
    expect(open).toHaveBeenCalled()
  })

  // The cases follow the order of preference: the full name wins over the nickname, and the
  // nickname over the e-mail.
  it.each([
    ['first and last name', { firstname: 'Ann', lastname: 'Lee', nickname: 'annie' }, 'Ann Lee'],
    ['a nickname only', { nickname: 'annie', email: 'a@b.c' }, 'annie'],
    ['an e-mail only', { email: 'a@b.c' }, 'a@b.c'],
  ])('neither driver nor passenger, with %s: full-width avatar, the name, no status', async (_, c, name) => {
    const w = await shown(undefined, c)
    expect(w.find('.taxi-avatar-box').classes()).toContain('col-100')
    expect(w.find('.taxi-name').text()).toBe(name)
    expect(w.find('.taxi-status').exists()).toBe(false)
    expect(w.find('.taxi-toggle').exists()).toBe(false)
    expect(lines(w)).toEqual(['Taxi', 'Taxi', 'Page 1', 'Page 2'])
  })

  it('a driver: half-width avatar, status, the six lines with badges above 0 and the warning', async () => {
    const w = await shown(
      undefined,
      { email: 'd@x.y' },
      {
        role: 'driver',
        isOnline: true,
        information: { counters: COUNTERS, vehicleWarning: true },
      },
    )
    expect(w.find('.taxi-avatar-box').classes()).toContain('col-50')
    expect(w.find('.taxi-status').text()).toBe('You are online')
    expect(w.find('.taxi-toggle').classes()).toContain('on')
    // The six driver lines stand between the ride page and the ordinary features.
    expect(lines(w)).toEqual([
      'Taxi',
      'Pending requests',
      'Accepted requests',
      'Completed rides',
      'Declined',
      'Vehicle information',
      'Payment history',
      'Taxi',
      'Page 1',
      'Page 2',
    ])
    const badge = (name: string) => w.find(`[data-taxi-line="${name}"] .line-badge`)
    expect(badge('pending-requests').text()).toBe('1')
    // The counter is 0, so the line stays but has no badge.
    expect(badge('accepted-requests').exists()).toBe(false)
    expect(badge('payment-history').text()).toBe('2')
    expect(w.find('[data-taxi-line="vehicle-information"] .line-warning').exists()).toBe(true)
    expect(w.find('[data-taxi-line="pending-requests"] .line-icon').classes()).toContain('dark')
  })

  it('an offline driver: "You are offline", the toggle off; a tap switches it once at a time', async () => {
    const w = await shown(undefined, { email: 'd@x.y' }, { role: 'driver', isOnline: false })
    expect(w.find('.taxi-status').text()).toBe('You are offline')
    expect(w.find('.taxi-toggle').classes()).toContain('off')
    // Holds the promise's resolve function, so the request stays open across both taps until the
    // test answers it.
    let answer!: (v: boolean) => void
    service.setOnline.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    await w.find('.taxi-toggle').trigger('click')
    await w.find('.taxi-toggle').trigger('click')
    // Already online although nothing has been answered: the status is changed ahead of the
    // request.
    expect(w.find('.taxi-status').text()).toBe('You are online')
    answer(true)
    await flushPromises()
    // The second tap came while `switching` was set and was ignored.
    expect(service.setOnline).toHaveBeenCalledTimes(1)
    expect(service.setOnline).toHaveBeenCalledWith(50, true)
    expect(w.find('.taxi-toggle').classes()).toContain('on')
  })

  it('a refused switch turns the toggle back and says so', async () => {
    const w = await shown(undefined, { email: 'd@x.y' }, { role: 'driver', isOnline: false })
    // The rejection's own message must reach the toast; the general text is used only when there
    // is none.
    service.setOnline.mockRejectedValueOnce({ status: 403, message: 'Your vehicle is not approved yet.' })
    await w.find('.taxi-toggle').trigger('click')
    await flushPromises()
    expect(w.find('.taxi-toggle').classes()).toContain('off')
    expect(Dialog.toast).toHaveBeenCalledWith('Your vehicle is not approved yet.')
  })

  it('a passenger: the two lines and the rides badge', async () => {
    // `rides` is 0 and the vehicle warning is true, yet neither a badge nor a warning may appear.
    // The other counters, such as 1 pending, belong to driver lines and are not shown to a
    // passenger.
    const w = await shown(
      undefined,
      { email: 'p@x.y' },
      {
        role: 'passenger',
        information: { counters: { ...COUNTERS, rides: 0 }, vehicleWarning: true },
      },
    )
    expect(lines(w)).toEqual(['Taxi', 'My rides', 'My payments', 'Taxi', 'Page 1', 'Page 2'])
    expect(w.findAll('.line-badge')).toHaveLength(0)
    expect(w.find('.line-warning').exists()).toBe(false)
  })

  it('no information: no badges, no warning', async () => {
    // The role alone decides which lines appear; the counters only add badges to them.
    const w = await shown(undefined, { email: 'd@x.y' }, { role: 'driver' })
    expect(w.findAll('.line-badge, .line-warning')).toHaveLength(0)
    expect(lines(w)).toContain('Pending requests')
  })

  it('a failed status request: the lines of a customer without a role, no message', async () => {
    // The controller logs a failed status request as a warning, which is kept out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    service.status.mockRejectedValueOnce({ status: 0, message: 'No connection.' })
    const w = await shown(undefined, { email: 'd@x.y' })
    expect(lines(w)).toEqual(['Taxi', 'Taxi', 'Page 1', 'Page 2'])
  })

  it('no ride-hailing page: no ride-hailing lines, even for a driver', async () => {
    // The fake would answer 'driver', but without a ride page the service is not asked, so the
    // role never arrives.
    const w = await shown(pages(2), { email: 'd@x.y' }, { role: 'driver' })
    expect(lines(w)).toEqual(['Page 1', 'Page 2'])
    expect(service.status).not.toHaveBeenCalled()
  })

  it('a hidden option is left out and the next keeps its position in its id', async () => {
    const w = await shown([RIDE, page(1, { is_visible: false }), page(2)])
    expect(lines(w)).toEqual(['Taxi', 'Taxi', 'Page 2'])
    // Ids come from the position in the full list: the hidden page holds position 1, so Page 2
    // keeps `feature-2`.
    expect(w.findAll('.homepage-custom.taxi-line').map((e) => e.attributes('id'))).toEqual([
      'feature-0',
      'feature-2',
    ])
  })

  it('the counters reload after a log-in', async () => {
    const w = await shown()
    // Changed after the first draw, so 'My rides' can appear only if the log-in event leads to a
    // second request.
    status = { role: 'passenger', isOnline: false }
    await Customer.loginSucceeded('t', { email: 'p@x.y' })
    await flushPromises()
    expect(lines(w)).toContain('My rides')
  })
})

describe('layout_taxi opening a line', () => {
  it('opens the screen by name on the page', async () => {
    const w = await shown(undefined, { email: 'd@x.y' }, { role: 'driver' })
    await w.find('[data-taxi-line="cancelled"]').trigger('click')
    await w.find('.taxi-cabride').trigger('click')
    // Compares the whole list of calls, so an extra navigation or a different order would also
    // fail.
    expect(history.go.mock.calls).toEqual([
      ['cancelled', { value_id: 50 }],
      ['cabride-home', { value_id: 50 }],
    ])
    expect(history.nextViewOptions).not.toHaveBeenCalled()
  })

  it('in a side menu, the screen becomes the history root', async () => {
    // The view is mounted inside an element with the side menu's class, attached to the document,
    // because that surrounding is what changes how a line opens.
    const menu = document.createElement('div')
    menu.className = 'kv-side-menu'
    document.body.appendChild(menu)
    // Status and log-in are set by hand here, since `shown` offers no way to choose the element to
    // mount in.
    status = { role: 'driver', isOnline: false }
    await Customer.loginSucceeded('t', { email: 'd@x.y' })
    const { mountScreen } = await import('@/test/mount')
    const w = mountScreen(Taxi, hostScopeOf([RIDE, ...pages(1)]), { attachTo: menu })
    await flushPromises()
    // Accepts the first line of either role; this customer is a driver, so it is the pending
    // requests line.
    await w.find('[data-taxi-line="my-rides"], [data-taxi-line="pending-requests"]').trigger('click')
    expect(history.nextViewOptions).toHaveBeenCalledWith({ historyRoot: true })
    expect(history.go).toHaveBeenCalledWith('pending-requests', { value_id: 50 })
    // The menu element was added by this test, so it is removed here too, after the view inside
    // it.
    w.unmount()
    menu.remove()
  })
})
