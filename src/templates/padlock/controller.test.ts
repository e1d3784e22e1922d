/*
 * Drives `PadlockController` in a real controller context, with the request and navigation
 * functions replaced by spies, and checks the scope, the calls sent and the alerts shown. `open`
 * sets the server's answer, starts the controller and waits for the load to settle. Customer and
 * scanner state is shared by the whole module, so the hooks put it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const go = vi.fn()
const nextViewOptions = vi.fn()
// Vitest hoists this call above the constants. The wrapping arrows read `go` and `nextViewOptions`
// when they are called, by which time both are initialised.
vi.mock('@/runtime/history', () => ({
  go: (...a: unknown[]) => go(...a),
  nextViewOptions: (...a: unknown[]) => nextViewOptions(...a),
}))

/**
 * These imports are dynamic so that they run after the spies above exist.
 */
const { PadlockController } = await import('./controller')
const { createContext } = await import('@/runtime/controller')
const { rootScope } = await import('@/runtime/scope')
const { Customer } = await import('@/runtime/customer')
const { Dialog } = await import('@/runtime/dialogs')
const { $pwaRequest } = await import('@/runtime/request')
const { setScanner, fakeScanner, webScanner } = await import('@/device/scanner')

/**
 * A raw server answer: the QR flag is the string '1', which the first test expects to arrive in
 * the scope as `true`.
 */
const PAGE = {
  page_title: 'Members area',
  description: '<b>VIP</b><img src=x onerror=alert(1)>',
  unlock_by_account_type: true,
  unlock_by_qrcode_type: '1',
  app_is_locked: false,
  is_unlocked: false,
}

let alerts: string[]
let get: ReturnType<typeof vi.spyOn>
let post: ReturnType<typeof vi.spyOn>
const lives: { destroy(): void }[] = []

async function open(answer: object = PAGE) {
  // The answer stays set for later calls too, so a reload after log-in or log-out reads the same
  // page.
  get.mockResolvedValue(answer)
  const life = createContext({ value_id: '6001' }, rootScope, rootScope)
  lives.push(life)
  const scope = PadlockController(life.ctx)
  await flushPromises()
  return { scope, life }
}

beforeEach(() => {
  alerts = []
  vi.spyOn(Dialog, 'alert').mockImplementation(async (_t, message) => void alerts.push(message))
  get = vi.spyOn($pwaRequest, 'get')
  post = vi.spyOn($pwaRequest, 'post').mockResolvedValue({ success: true })
  go.mockReset()
  nextViewOptions.mockReset()
})

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the contexts. Destroying them first means the
  // log-out below cannot make an old screen reload.
  for (const life of lives.splice(0)) life.destroy()
  vi.restoreAllMocks()
  setScanner(webScanner())
  // Runs after the mocks are restored, since one test replaces `Customer.logout` with a spy that
  // would leave the customer logged in.
  if (Customer.isLoggedIn()) await Customer.logout()
})

describe('PadlockController', () => {
  it('reads the lock of its page', async () => {
    const { scope } = await open()
    expect(get).toHaveBeenCalledWith('padlock/mobile_view/find/value_id/6001')
    expect(scope).toMatchObject({
      page_title: 'Members area',
      is_loading: false,
      is_logged_in: false,
      unlock_by_account_type: true,
      unlock_by_qrcode_type: true,
      app_is_locked: false,
    })
    // The scope keeps the owner's markup unchanged, `onerror` included; sanitising belongs to the
    // drawing of it.
    expect(scope.description).toBe(PAGE.description)
  })

  // One read comes from opening, the second from log-in and the third from log-out. After
  // `destroy` a further log-in must leave the count at three.
  it('reloads on log-in and log-out, and stops listening once the screen is gone', async () => {
    const { scope, life } = await open()
    await Customer.loginSucceeded('tok', { email: 'ann@example.com' })
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(2)
    expect(scope.is_logged_in).toBe(true)
    await Customer.logout()
    await flushPromises()
    expect(get).toHaveBeenCalledTimes(3)
    expect(scope.is_logged_in).toBe(false)
    life.destroy()
    await Customer.loginSucceeded('tok', {})
    expect(get).toHaveBeenCalledTimes(3)
  })

  it('opens the account modal for log-in or sign-up, and logs out', async () => {
    const modal = vi.spyOn(Customer, 'loginModal').mockResolvedValue(true)
    const logout = vi.spyOn(Customer, 'logout').mockResolvedValue()
    const { scope } = await open()
    await scope.padlock_login()
    await scope.padlock_signup()
    await scope.padlock_logout()
    // The second argument picks what the modal opens on: 'login' for logging in, 'account' for
    // signing up.
    expect(modal.mock.calls.map((c) => c[1])).toEqual(['login', 'account'])
    expect(modal.mock.calls[0][0]).toBe(scope)
    expect(logout).toHaveBeenCalled()
  })

  // The customer logs in before the page opens, so the first answer already meets a logged-in
  // account and no reload is needed.
  it('opens the app from home once a permitted account is logged in', async () => {
    await Customer.loginSucceeded('tok', {})
    await open({ ...PAGE, is_unlocked: true })
    expect(nextViewOptions).toHaveBeenCalledWith({ historyRoot: true })
    expect(go).toHaveBeenCalledWith('home')
  })

  // Columns are the name, the codes the scanner yields, whether home opens, the server's refusal
  // and the alerts expected. An empty code list stands for a cancelled scan, which must send no
  // request and show nothing.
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
    // Replaces the successful answer that `beforeEach` gave to `post`.
    if (refusal) post.mockRejectedValue({ message: refusal })
    setScanner(fakeScanner(codes))
    const { scope } = await open()
    await scope.openScanCamera()
    expect(post).toHaveBeenCalledTimes(codes.length)
    if (codes.length)
      expect(post).toHaveBeenCalledWith('padlock/mobile_view/unlockbyqrcode/value_id/6001', {
        data: { qrcode: codes[0] },
      })
    // `go` is reset before each test, so a recorded call can only come from this scan.
    expect(go.mock.calls.length > 0).toBe(opens)
    expect(alerts).toEqual(shown)
  })

  it('reads an empty answer as a lock with no way to open it, without an alert', async () => {
    const { scope } = await open(null as unknown as object)
    expect(scope).toMatchObject({
      is_loading: false,
      unlock_by_account_type: false,
      unlock_by_qrcode_type: false,
    })
    expect(alerts).toEqual([])
  })

  it('runs one scan at a time', async () => {
    // Two codes are queued so that a second scan would have something to post; a single request
    // shows that the overlapping call was dropped.
    setScanner(fakeScanner(['demo-code', 'demo-code']))
    const { scope } = await open()
    await Promise.all([scope.openScanCamera(), scope.openScanCamera()])
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('says so where there is no scanner', async () => {
    const { scope } = await open()
    await scope.openScanCamera()
    expect(alerts).toEqual(['The scanner is not available on this device.'])
    expect(post).not.toHaveBeenCalled()
  })

  it('tells a failed load and stops the spinner', async () => {
    // The rejection is set here and `open` is bypassed, because `open` would overwrite it with a
    // resolved answer.
    get.mockRejectedValue({ message: 'Server error' })
    const life = createContext({ value_id: '6001' }, rootScope, rootScope)
    lives.push(life)
    const scope = PadlockController(life.ctx)
    await flushPromises()
    expect([scope.is_loading, alerts]).toEqual([false, ['Server error']])
  })
})
