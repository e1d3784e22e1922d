import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import type { ScreenScope } from '@/runtime/scope'
import { Application } from '@/runtime/application'
import { Customer } from '@/runtime/customer'
import { Dialog } from '@/runtime/dialogs'
import { AUTH_EVENTS } from '@/runtime/events'
import { errorMessage } from '@/runtime/errors'
import { tKey } from '@/runtime/i18n'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import { GUARDED_PARAM, Lock, type UnlockedBy } from '@/runtime/lock'
import { scanner, ScanCancelled, ScanUnavailable } from '@/device/scanner'

export interface PadlockScope extends Pick<ScreenScope, 'page_title' | 'is_logged_in'>, LoadState {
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

/**
 * The member-only lock: log in with a permitted account, or scan the owner's unlock code. Shown by the runtime
 * in place of a guarded page (`?guarded=` names it) or of the whole app; once open, that page, or the home
 * page, takes its place.
 */
export function PadlockController(ctx: ControllerContext): PadlockScope {
  const service = App.inject('Padlock').for(ctx.params)
  const valueId = service.value_id ?? ''
  let scanning = false
  let opening = false

  const scope: PadlockScope = reactive({
    ...loadFields(),
    page_title: pageName(valueId),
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
    } catch (e) {
      return void Dialog.alert(tKey('Error'), errorMessage(e))
    }
    await unlocked('code')
  }

  function accountFailed(e: unknown) {
    void Dialog.alert(tKey('Error'), errorMessage(e))
  }

  /** The lock is open: what it stood for (or the home page) opens in its place, once. */
  async function unlocked(by: UnlockedBy) {
    if (opening) return
    opening = true
    try {
      await Lock.unlocked(valueId, by, ctx.params[GUARDED_PARAM])
    } finally {
      opening = false
    }
  }

  useLoad(ctx, scope, {
    async fetch() {
      scope.is_logged_in = Customer.isLoggedIn()
      return service.find()
    },
    async apply(lock) {
      scope.page_title = lock.page_title || scope.page_title
      scope.description = lock.description
      scope.unlock_by_account_type = lock.unlock_by_account_type
      scope.unlock_by_qrcode_type = lock.unlock_by_qrcode_type
      scope.app_is_locked = lock.app_is_locked
      if (scope.is_logged_in && lock.unlock_by_account_type && lock.is_unlocked) await unlocked('account')
      // Opened while a code of this device already holds (the lock's own page in the menu).
      else if (await Lock.isUnlocked(valueId, 'code')) await unlocked('code')
    },
  })
  ctx.on(AUTH_EVENTS.loginStatusChanged, () => (scope.is_logged_in = Customer.isLoggedIn()))
  return scope
}
