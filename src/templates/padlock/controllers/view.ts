import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import type { ScreenScope } from '@/runtime/scope'
import { Application } from '@/runtime/application'
import { Customer } from '@/runtime/customer'
import { Dialog } from '@/runtime/dialogs'
import { AUTH_EVENTS, KV } from '@/runtime/events'
import { go, nextViewOptions } from '@/runtime/history'
import { errorMessage } from '@/runtime/errors'
import { tKey } from '@/runtime/i18n'
import { scanner, ScanCancelled, ScanUnavailable } from '@/device/scanner'

export interface PadlockScope extends Pick<ScreenScope, 'page_title' | 'is_loading' | 'is_logged_in'> {
  /** The owner's markup, drawn sanitised. */
  description: string
  unlock_by_account_type: boolean
  unlock_by_qrcode_type: boolean
  app_is_locked: boolean
  is_webview: boolean
  padlock_login(): Promise<void>
  padlock_signup(): Promise<void>
  padlock_logout(): Promise<void>
  openScanCamera(): Promise<void>
}

/** The member-only lock: log in with a permitted account, or scan the owner's unlock code. */
export function PadlockController(ctx: ControllerContext): PadlockScope {
  const service = App.inject('Padlock').for(ctx.params)
  let loads = 0
  let scanning = false

  const scope: PadlockScope = reactive({
    page_title: '',
    is_loading: true,
    is_logged_in: Customer.isLoggedIn(),
    description: '',
    unlock_by_account_type: false,
    unlock_by_qrcode_type: false,
    app_is_locked: false,
    is_webview: Application.is_webview,

    async padlock_login() {
      await Customer.loginModal(scope, 'login').catch(accountFailed)
    },
    async padlock_signup() {
      await Customer.loginModal(scope, 'account').catch(accountFailed)
    },
    async padlock_logout() {
      await Customer.logout()
    },
    async openScanCamera() {
      // One scan, and one unlock request, at a time.
      if (scanning) return
      scanning = true
      try {
        await scanAndUnlock()
      } finally {
        scanning = false
      }
    },
  })

  async function scanAndUnlock() {
    let code: string
    try {
      code = await scanner.scan()
    } catch (e) {
      if (e instanceof ScanCancelled) return
      const message =
        e instanceof ScanUnavailable ? tKey('The scanner is not available on this device.') : errorMessage(e)
      return void Dialog.alert(tKey('Error'), message)
    }
    try {
      await service.unlockbyqrcode(code)
      unlocked()
    } catch (e) {
      void Dialog.alert(tKey('Error'), errorMessage(e))
    }
  }

  function accountFailed(e: unknown) {
    void Dialog.alert(tKey('Error'), errorMessage(e))
  }

  /** The lock is open: the app goes on from its home page. */
  function unlocked() {
    nextViewOptions({ historyRoot: true })
    void go('home')
  }

  async function load() {
    const mine = ++loads
    scope.is_loading = true
    scope.is_logged_in = Customer.isLoggedIn()
    try {
      const lock = await service.find()
      if (mine !== loads) return // a newer load (after a log-in or log-out) wins
      scope.page_title = lock.page_title
      scope.description = lock.description
      scope.unlock_by_account_type = lock.unlock_by_account_type
      scope.unlock_by_qrcode_type = lock.unlock_by_qrcode_type
      scope.app_is_locked = lock.app_is_locked
      if (scope.is_logged_in && scope.unlock_by_account_type && lock.is_unlocked) unlocked()
    } catch (e) {
      if (mine === loads) void Dialog.alert(tKey('Error'), errorMessage(e))
    } finally {
      if (mine === loads) scope.is_loading = false
    }
  }

  ctx.on(KV.EVENTS.AUTH.loginSuccess, () => void load())
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, () => void load())
  ctx.on(AUTH_EVENTS.loginStatusChanged, () => (scope.is_logged_in = Customer.isLoggedIn()))
  void load()
  return scope
}
