import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { rootScope } from '@/runtime/scope'
import { setScanner, fakeScanner, webScanner } from '@/device/scanner'
import { fakeDialogs, fakeHistory } from '@/test/fakes'
import { readLock, type Lock } from '../model'
import { fakePadlock, lock } from '../testing'
import { PadlockController } from './view'

let alerts: string[]
let service: ReturnType<typeof fakePadlock>
let history: ReturnType<typeof fakeHistory>
const lives: { destroy(): void }[] = []

function start() {
  const life = createContext({ value_id: '6001' }, rootScope, rootScope)
  lives.push(life)
  return { scope: PadlockController(life.ctx), life }
}

async function open(page: Lock = lock()) {
  service.find.mockResolvedValue(page)
  const opened = start()
  await flushPromises()
  return opened
}

beforeEach(() => {
  alerts = []
  fakeDialogs().alert.mockImplementation(async (_t, message) => void alerts.push(message))
  history = fakeHistory()
  service = fakePadlock()
  setApp(new AppRegistry()).service(service)
})

afterEach(async () => {
  for (const life of lives.splice(0)) life.destroy()
  vi.restoreAllMocks()
  setScanner(webScanner())
  if (Customer.isLoggedIn()) await Customer.logout()
})

describe('PadlockController', () => {
  it('reads the lock of its page', async () => {
    const { scope } = await open()
    expect(service.for).toHaveBeenCalledWith({ value_id: '6001' })
    expect(service.find).toHaveBeenCalledOnce()
    expect(scope).toMatchObject({
      page_title: 'Members area',
      is_loading: false,
      is_logged_in: false,
      unlock_by_account_type: true,
      unlock_by_qrcode_type: true,
      app_is_locked: false,
    })
    expect(scope.description).toBe(lock().description)
  })

  it('reloads on log-in and log-out, and stops listening once the screen is gone', async () => {
    const { scope, life } = await open()
    await Customer.loginSucceeded('tok', { email: 'ann@example.com' })
    await flushPromises()
    expect(service.find).toHaveBeenCalledTimes(2)
    expect(scope.is_logged_in).toBe(true)
    await Customer.logout()
    await flushPromises()
    expect(service.find).toHaveBeenCalledTimes(3)
    expect(scope.is_logged_in).toBe(false)
    life.destroy()
    await Customer.loginSucceeded('tok', {})
    expect(service.find).toHaveBeenCalledTimes(3)
  })

  it('opens the account modal for log-in or sign-up, and logs out', async () => {
    const modal = vi.spyOn(Customer, 'loginModal').mockResolvedValue(true)
    const logout = vi.spyOn(Customer, 'logout').mockResolvedValue()
    const { scope } = await open()
    await scope.padlock_login()
    await scope.padlock_signup()
    await scope.padlock_logout()
    expect(modal.mock.calls.map((c) => c[1])).toEqual(['login', 'account'])
    expect(modal.mock.calls[0][0]).toBe(scope)
    expect(logout).toHaveBeenCalled()
  })

  it('opens the app from home once a permitted account is logged in', async () => {
    await Customer.loginSucceeded('tok', {})
    await open(lock({ is_unlocked: true }))
    expect(history.nextViewOptions).toHaveBeenCalledWith({ historyRoot: true })
    expect(history.go).toHaveBeenCalledWith('home', {})
  })

  it.each([
    ['the unlock code', ['demo-code'], true, null, []],
    [
      'a refused code',
      ['other'],
      false,
      'This code does not unlock this page.',
      ['This code does not unlock this page.'],
    ],
    ['a cancelled scan', [], false, null, []],
  ])('after scanning %s', async (_n, codes, opens, refusal, shown) => {
    if (refusal) service.unlockbyqrcode.mockRejectedValue({ message: refusal })
    setScanner(fakeScanner(codes))
    const { scope } = await open()
    await scope.openScanCamera()
    expect(service.unlockbyqrcode.mock.calls).toEqual(codes.map((code) => [code]))
    expect(history.go.mock.calls.length > 0).toBe(opens)
    expect(alerts).toEqual(shown)
  })

  it('shows a lock with no way to open it, without an alert, for an empty answer', async () => {
    const { scope } = await open(readLock(null))
    expect(scope).toMatchObject({
      is_loading: false,
      unlock_by_account_type: false,
      unlock_by_qrcode_type: false,
    })
    expect(alerts).toEqual([])
  })

  it('runs one scan at a time', async () => {
    setScanner(fakeScanner(['demo-code', 'demo-code']))
    const { scope } = await open()
    await Promise.all([scope.openScanCamera(), scope.openScanCamera()])
    expect(service.unlockbyqrcode).toHaveBeenCalledTimes(1)
  })

  it('says so where there is no scanner', async () => {
    const { scope } = await open()
    await scope.openScanCamera()
    expect(alerts).toEqual(['The scanner is not available on this device.'])
    expect(service.unlockbyqrcode).not.toHaveBeenCalled()
  })

  it('tells a failed load and stops the spinner', async () => {
    service.find.mockRejectedValue({ message: 'Server error' })
    const { scope } = start()
    await flushPromises()
    expect([scope.is_loading, alerts]).toEqual([false, ['Server error']])
  })
})
