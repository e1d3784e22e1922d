/*
 * Runs the two prize-list controllers against a fake service, fake dialogs and history, and a
 * stopped clock. `open` registers the service and creates the my-prizes controller, which starts
 * loading at once; a test then calls `flush` to let the answer arrive and looks at the scope.
 * Loader, pick-up, reload and alert write to the shared `calls` list, so their order can be
 * checked across the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { loader } from '@/kit/overlays'
import { fakeDialogs, fakeHistory } from '@/test/fakes'
import { fakeService, myPrizesPage, wheelPage, wonPrize } from '../testing'
import { FortunewheelMyprizesController } from './myprizes'
import { FortunewheelPrizesController } from './prizes'

const calls: string[] = []
let service: ReturnType<typeof fakeService>
let dialogs: ReturnType<typeof fakeDialogs>
let history: ReturnType<typeof fakeHistory>
/**
 * Advancing by 0 ms lets waiting promises settle without moving the clock, so the date stays as
 * set.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

/**
 * The default list has a used prize in the middle, so the scope shows two cards, prizes 1 and 3.
 */
function open(
  list = [wonPrize('1'), wonPrize('2', { is_used: true }), wonPrize('3', { barcode: '/b.png' })],
) {
  service = fakeService({ mine: myPrizesPage(list), page: wheelPage() })
  // A new registry for each call; the service has to be in it before the controller is created,
  // since that starts the load.
  setApp(new AppRegistry()).service(service)
  return FortunewheelMyprizesController(createContext({ value_id: '12' }, {}, { isOverview: false }).ctx)
}

beforeEach(() => {
  vi.useFakeTimers()
  // Deadlines are judged against the present time, so the tests fix it at midnight UTC on 11
  // January 2026.
  vi.setSystemTime(Date.UTC(2026, 0, 11))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // Emptied in place, because the mocks go on writing to this same array.
  calls.length = 0
  vi.spyOn(loader, 'show').mockImplementation(() => void calls.push('loader on'))
  vi.spyOn(loader, 'hide').mockImplementation(() => void calls.push('loader off'))
  dialogs = fakeDialogs()
  history = fakeHistory()
  history.reloadOrGo.mockImplementation(async (name) => void calls.push(`reload ${name}`))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('my prizes', () => {
  it('lists the prizes not picked up, with their deadline as a short date', async () => {
    const scope = open()
    // Checked before `flush`, while the service's answer is still outstanding.
    expect(scope.is_loading).toBe(true)
    await flush()
    expect(service.for).toHaveBeenCalledWith({ value_id: '12' })
    expect(scope.is_loading).toBe(false)
    expect(scope.myprizes.map((p) => [p.fortunewheel_customer_id, p.deadline_text])).toEqual([
      ['1', '1/15/26'],
      ['3', '1/15/26'],
    ])
    expect(scope.datems).toBe(Date.UTC(2026, 0, 11))
  })

  it('shows an empty list when nothing was won, and an empty date when the server sent no time', async () => {
    const none = open([])
    await flush()
    expect(none.myprizes).toEqual([])
    // `NaN` stands for a time that could not be read. It must neither print as an invalid date nor
    // count as expired.
    const scope = open([wonPrize('5', { received_at: NaN })])
    await flush()
    expect(scope.myprizes[0]).toMatchObject({ deadline_text: '', expired: false })
  })

  it('marks a prize whose pick-up time is over when the list arrives', async () => {
    // One day in milliseconds, the unit `Date.UTC` returns.
    const day = 86_400_000
    // Received plus days to pick up, seen from 11 January: the first ended on the 4th, the second
    // runs to the 15th, and the third ends on the 11th at exactly the present time. Equal is not
    // yet over, so only the first is expired.
    const scope = open([
      wonPrize('1', { received_at: Date.UTC(2026, 0, 1), daystopickup: 3 }),
      wonPrize('2', { received_at: Date.UTC(2026, 0, 10), daystopickup: 5 }),
      wonPrize('3', { received_at: Date.UTC(2026, 0, 11) - 2 * day, daystopickup: 2 }),
    ])
    await flush()
    expect(scope.myprizes.map((p) => [p.fortunewheel_customer_id, p.expired])).toEqual([
      ['1', true],
      ['2', false],
      ['3', false], // ends this very moment
    ])
  })

  it('shows a failed list with a retry, and the retry lists the prizes', async () => {
    service = fakeService({ mine: myPrizesPage([wonPrize('1')]), page: wheelPage() })
    // Only the first request fails; the retry gets the fake's normal list. `open` is not used here
    // because the failure must be in place before the controller starts loading.
    service.fortunemyprizes.mockRejectedValueOnce({ message: 'down' })
    setApp(new AppRegistry()).service(service)
    const scope = FortunewheelMyprizesController(
      createContext({ value_id: '12' }, {}, { isOverview: false }).ctx,
    )
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'down', myprizes: [] })
    // A failed list is told on the page through `load_error`, not in a dialog.
    expect(dialogs.confirm).not.toHaveBeenCalled()
    await scope.retry()
    expect(scope.myprizes.map((p) => p.fortunewheel_customer_id)).toEqual(['1'])
  })

  it('turns each card on its own', async () => {
    const scope = open()
    await flush()
    scope.flip(1)
    // There is a flag for each listed card from the start, so turning the second leaves a real
    // `false` for the first.
    expect(scope.flipped).toEqual([false, true])
    scope.flip(0)
    scope.flip(1)
    expect(scope.flipped).toEqual([true, false])
  })

  it('asks before a pick-up and does nothing on Cancel', async () => {
    const scope = open()
    await flush()
    dialogs.confirm.mockResolvedValue(false)
    await scope.pickupPrize(scope.myprizes[0])
    expect(dialogs.confirm).toHaveBeenCalledWith(
      'Attention!',
      'By clicking on OK you confirm that you have received a prize',
    )
    expect(service.prizpickup).not.toHaveBeenCalled()
    expect(history.reloadOrGo).not.toHaveBeenCalled()
  })

  // The last column is what `calls` holds after the reload: nothing on success, the alert on
  // failure.
  it.each([
    ['answered', false, []],
    ['failed, and then says so', true, ['alert Error: The pick-up could not be confirmed.<br>down']],
  ])('on OK reports the pick-up and reloads the list once the server has %s', async (_, fails, told) => {
    // The list loads before the mocks below are set, so `calls` holds only what the pick-up
    // causes.
    const scope = open()
    await flush()
    dialogs.confirm.mockResolvedValue(true)
    dialogs.alert.mockImplementation(async (title, message) => void calls.push(`alert ${title}: ${message}`))
    service.prizpickup.mockImplementation(async () => {
      calls.push('pick-up')
      if (fails) throw { message: 'down' }
    })
    // Index 1 of the shown cards is prize 3, since the used prize 2 was left out; the id sent must
    // come from the card, not from its place in the server's list.
    await scope.pickupPrize(scope.myprizes[1])
    expect(service.prizpickup).toHaveBeenCalledWith('3')
    // The loader goes off and the list reloads even when the pick-up fails, and the alert comes
    // last, so the reload does not wait for the user to close it.
    expect(calls).toEqual(['loader on', 'pick-up', 'loader off', 'reload fortunewheel-myprizes', ...told])
    expect(history.reloadOrGo).toHaveBeenCalledWith('fortunewheel-myprizes', { value_id: '12' })
  })

  it('asks once and sends one pick-up for two quick taps', async () => {
    const scope = open()
    await flush()
    dialogs.confirm.mockResolvedValue(true)
    // Both calls start before either can finish, so the second finds the first still waiting for
    // its question to be answered.
    await Promise.all([scope.pickupPrize(scope.myprizes[0]), scope.pickupPrize(scope.myprizes[0])])
    expect(dialogs.confirm).toHaveBeenCalledOnce()
    expect(service.prizpickup).toHaveBeenCalledOnce()
  })

  it('leads to the wheel, the prizes and home', () => {
    // No `flush`: the links must work while the list is still loading.
    const scope = open()
    scope.goHomef()
    scope.goPrizes()
    scope.myGoBack()
    expect(history.go.mock.calls).toEqual([
      ['fortunewheel-view', { value_id: '12' }],
      ['fortunewheel-prizes', { value_id: '12' }],
      ['home', {}],
    ])
    // Home becomes the root of the history, so going back from there does not return to the
    // prizes.
    expect(history.nextViewOptions).toHaveBeenCalledWith({ historyRoot: true })
  })
})

describe('prizes', () => {
  it('lists every prize of the wheel', async () => {
    service = fakeService({ page: wheelPage({ count: 3 }) })
    setApp(new AppRegistry()).service(service)
    const scope = FortunewheelPrizesController(
      createContext({ value_id: '7' }, {}, { isOverview: false }).ctx,
    )
    expect(scope.is_loading).toBe(true)
    await flush()
    expect(service.for).toHaveBeenCalledWith({ value_id: '7' })
    expect(scope.prizes.map((p) => p.title)).toEqual(['Prize 0', 'Prize 1', 'Prize 2'])
    expect(scope.imageUrl('/a.png')).toBe('https://demo.test/abc/images/application/a.png')
    expect(scope.is_loading).toBe(false)
  })

  it('shows a failed list with a retry, and the retry lists the prizes', async () => {
    service = fakeService({ page: wheelPage({ count: 2 }) })
    // The failure is queued before the controller is created, whose first request uses it up.
    service.fortunedatas.mockRejectedValueOnce({ message: 'down' })
    setApp(new AppRegistry()).service(service)
    const scope = FortunewheelPrizesController(
      createContext({ value_id: '7' }, {}, { isOverview: false }).ctx,
    )
    await flush()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'down' })
    // The retry's promise covers the whole reload, so the list can be checked without another
    // `flush`.
    await scope.retry()
    expect(scope.prizes).toHaveLength(2)
  })
})
