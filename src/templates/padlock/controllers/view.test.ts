/*
 * Tests the padlock controller against a fake service in a fresh app registry, so no request is
 * involved. `open` sets the lock that `find` returns and waits for the load, while `start` leaves
 * the service as the test prepared it. `Lock.unlocked` is a spy: tests read its arguments (page
 * id, what opened the lock, guarded page) to tell whether and how the lock opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { AppRegistry, setApp } from '@/runtime/app'
import { createContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { Lock, resetLock } from '@/runtime/lock'
import { rootScope } from '@/runtime/scope'
import { setSessionStore } from '@/runtime/session'
import { containerScanner, fakeScanner, setScanner } from '@/device/scanner'
import { fakeStore } from '@/device/storage'
import { fakeDialogs } from '@/test/fakes'
import { readLock, type Lock as LockAnswer } from '../model'
import { fakePadlock, lock } from '../testing'
import { PadlockController } from './view'

let alerts: string[]
let service: ReturnType<typeof fakePadlock>
let unlocked: MockInstance<(typeof Lock)['unlocked']>
const lives: { destroy(): void }[] = []
/**
 * The page the lock stands in for; the controller must hand it to `Lock.unlocked` as it came.
 */
const GUARDED = '/app/cms/mobile_view/index/value_id/6004'

function start(params: Record<string, string> = { value_id: '6001' }) {
  const life = createContext(params, rootScope, rootScope)
  lives.push(life)
  return { scope: PadlockController(life.ctx), life }
}

/**
 * Without `params`, `undefined` goes on to `start`, whose default page id then applies.
 */
async function open(page: LockAnswer = lock(), params?: Record<string, string>) {
  service.find.mockResolvedValue(page)
  const opened = start(params)
  await flushPromises()
  return opened
}

beforeEach(() => {
  alerts = []
  fakeDialogs().alert.mockImplementation(async (_t, message) => void alerts.push(message))
  // Session and lock state live outside the controller. Without a new store and a reset, a code
  // accepted in one test could open the lock in the next.
  setSessionStore(fakeStore())
  resetLock()
  // What opens in place of the lock is the runtime's (its own tests): here, only what it is asked.
  unlocked = vi.spyOn(Lock, 'unlocked').mockResolvedValue()
  service = fakePadlock()
  // Must come before a test starts the controller, which injects 'Padlock' as its first step.
  setApp(new AppRegistry()).service(service)
})

afterEach(async () => {
  // Contexts go first so that the log-out at the end reaches no listening screen, and mocks are
  // restored before it so that a stubbed `Customer.logout` is real again.
  for (const life of lives.splice(0)) life.destroy()
  vi.restoreAllMocks()
  setScanner(containerScanner())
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

  // The count goes 1 on opening, 2 on log-in and 3 on log-out, then stays at 3 because destroying
  // the context ends its listeners.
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
    // The controller passes its own reactive scope to the modal, hence the identity check.
    expect(modal.mock.calls[0][0]).toBe(scope)
    expect(logout).toHaveBeenCalled()
  })

  it.each([
    ['the page it stands for', { value_id: '6001', guarded: GUARDED }, GUARDED],
    ['the home page, standing for none', { value_id: '6001' }, undefined],
  ])('opens %s once a permitted account is logged in', async (_, params, guarded) => {
    await Customer.loginSucceeded('tok', {})
    const { scope } = await open(lock({ is_unlocked: true }), params)
    // An exact list of calls also proves that the lock opened once. With no guarded page the third
    // argument is `undefined`.
    expect(unlocked.mock.calls).toEqual([['6001', 'account', guarded]])
    // The answer is applied only once the page in its place has opened: no apology in between.
    expect(scope.is_loading).toBe(false)
  })

  // Each row breaks one condition of the account branch in `apply`: being logged in, the lock
  // accepting accounts, and the account being permitted. The fallback then asks for a code unlock,
  // which `beforeEach` has cleared, so nothing opens.
  it.each([
    ['logged out', false, lock({ is_unlocked: true })],
    [
      'logged in, but the lock opens by code only',
      true,
      lock({ is_unlocked: true, unlock_by_account_type: false }),
    ],
    ['logged in with a type it refuses', true, lock()],
  ])('stays shut %s', async (_, loggedIn, answer) => {
    if (loggedIn) await Customer.loginSucceeded('tok', {})
    await open(answer)
    expect(unlocked).not.toHaveBeenCalled()
  })

  it('opens at once where a code of this device already opened it', async () => {
    // Answers true for 'code' alone. Nobody is logged in, so `apply` skips the account branch and
    // reaches this check.
    vi.spyOn(Lock, 'isUnlocked').mockImplementation(async (_id, by) => by === 'code')
    await open(lock(), { value_id: '6001', guarded: GUARDED })
    expect(unlocked.mock.calls).toEqual([['6001', 'code', GUARDED]])
  })

  // Columns are the name, the codes scanned, whether the lock opens, the service's refusal and the
  // alerts expected. A refusal returns before `unlocked('code')`, and a cancelled scan returns
  // before the service is asked.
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
    const { scope } = await open(lock(), { value_id: '6001', guarded: GUARDED })
    await scope.openScanCamera()
    // One call per code with the code as sole argument: ['demo-code'] expects [['demo-code']], and
    // the cancelled scan expects no calls. A refused code is still sent.
    expect(service.unlockbyqrcode.mock.calls).toEqual(codes.map((code) => [code]))
    expect(unlocked.mock.calls).toEqual(opens ? [['6001', 'code', GUARDED]] : [])
    expect(alerts).toEqual(shown)
  })

  it('shows a lock with no way to open it, without an alert, for an empty answer', async () => {
    // Goes through the real reader, so this also fixes what `readLock` makes of a null answer:
    // both ways to unlock are off.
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
    // The first call sets `scanning` before it awaits anything, so the second returns at once and
    // the other queued code is never sent.
    await Promise.all([scope.openScanCamera(), scope.openScanCamera()])
    expect(service.unlockbyqrcode).toHaveBeenCalledTimes(1)
  })

  it('says so where there is no scanner', async () => {
    const { scope } = await open()
    // No fake scanner is set here. The scan fails as unavailable, which the controller turns into
    // this message and returns before reaching the service.
    await scope.openScanCamera()
    expect(alerts).toEqual(['The scanner is not available on this device.'])
    expect(service.unlockbyqrcode).not.toHaveBeenCalled()
  })

  it('shows a failed load with a retry instead of an alert, and the retry asks again', async () => {
    // Rejects the first read alone; the retry falls back to the fake service's normal answer.
    service.find.mockRejectedValueOnce({ message: 'Server error' })
    const { scope } = start()
    await flushPromises()
    expect(scope).toMatchObject({ is_loading: false, load_error: 'Server error' })
    expect(alerts).toEqual([])
    await scope.retry()
    expect(service.find).toHaveBeenCalledTimes(2)
    // A successful retry must also clear the earlier error, or the screen would go on showing it.
    expect(scope).toMatchObject({ load_error: '', page_title: 'Members area' })
  })
})
