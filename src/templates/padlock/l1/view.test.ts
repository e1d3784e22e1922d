/*
 * Mounts the lock screen with a hand-made scope instead of the controller and checks what it draws
 * for given flags. `render` builds the scope and mounts the view; `buttons` and `apology` reduce
 * the result to values that a table row can state. The actions are spies, so clicks are checked by
 * their calls, and the scope is reactive, so a test can change a flag and see the screen follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import { installElements } from '@/runtime/elements'
import { loadFields } from '@/runtime/load'
import type { PadlockScope } from '../controllers/view'
import View from './view.vue'

/**
 * The view picks between these two by `app_is_locked`: the page wording when it is false, the
 * application wording when it is true.
 */
const PAGE_APOLOGY = 'We are sorry but your account does not have enough permissions to access this page'
const APP_APOLOGY =
  'We are sorry but your account does not have enough permissions to access this application'

/**
 * The defaults describe a loaded lock with nobody logged in and no way to open it, so a test names
 * just the flags it cares about. `is_loading` follows `loadFields()` and `over` comes last, as
 * later entries win.
 */
function scopeOf(over: Partial<PadlockScope>): PadlockScope {
  return reactive({
    ...loadFields(),
    page_title: 'Members area',
    is_loading: false,
    is_logged_in: false,
    description: '',
    unlock_by_account_type: false,
    unlock_by_qrcode_type: false,
    app_is_locked: false,
    is_webview: false,
    padlock_login: vi.fn(),
    padlock_signup: vi.fn(),
    padlock_logout: vi.fn(),
    openScanCamera: vi.fn(),
    ...over,
  }) as PadlockScope
}

/**
 * Kept outside `render` so that the hook below can unmount whatever the test mounted.
 */
let wrapper: VueWrapper | undefined
function render(over: Partial<PadlockScope>) {
  const scope = scopeOf(over)
  wrapper = mount(View, { props: { scope }, global: { plugins: [{ install: installElements }] } })
  return { w: wrapper, scope }
}
/**
 * Names come back in document order, so the expectations fix the order of the buttons as well as
 * their presence.
 */
const buttons = (w: VueWrapper) => w.findAll('[data-button]').map((b) => b.attributes('data-button'))
/**
 * Gives null when the apology is not drawn, which keeps that apart from an apology with empty
 * text.
 */
const apology = (w: VueWrapper) =>
  w.find('.padlock-apology').exists() ? w.find('.padlock-apology').text() : null

afterEach(() => wrapper?.unmount())

describe('member-only lock screen', () => {
  // Columns are the name, the flags, the apology and the buttons. The apology needs a logged-in
  // customer and a lock that accepts accounts, so 'QR only, logged in' expects none. The scan
  // button depends on the QR flag and disappears in the web preview, whether or not somebody is
  // logged in.
  it.each([
    [
      'logged in, whole app locked',
      { is_logged_in: true, unlock_by_account_type: true, app_is_locked: true },
      APP_APOLOGY,
      ['logout'],
    ],
    [
      'logged in, page locked, QR on',
      { is_logged_in: true, unlock_by_account_type: true, unlock_by_qrcode_type: true },
      PAGE_APOLOGY,
      ['logout', 'scan'],
    ],
    ['logged out, account type', { unlock_by_account_type: true }, null, ['login', 'signup']],
    ['QR only, logged out', { unlock_by_qrcode_type: true }, null, ['scan']],
    ['QR only, logged in', { unlock_by_qrcode_type: true, is_logged_in: true }, null, ['scan']],
    ['QR only, web preview', { unlock_by_qrcode_type: true, is_webview: true }, null, []],
    [
      'account type in the web preview',
      { unlock_by_account_type: true, unlock_by_qrcode_type: true, is_webview: true },
      null,
      ['login', 'signup'],
    ],
    ['no way to unlock', { is_logged_in: true }, null, []],
  ])('%s', (_name, flags, text, offered) => {
    const { w } = render(flags)
    expect(apology(w)).toBe(text)
    expect(buttons(w)).toEqual(offered)
    expect(w.find('.padlock-heading').text()).toBe('Access restricted to authorized members only')
    expect(w.find('.padlock-symbol use[href="#kv-icon-locked"]').exists()).toBe(true)
  })

  it('with no way to unlock shows only the heading, the lock and the description', () => {
    const { w } = render({ is_logged_in: true, description: '<b>Members</b> only' })
    expect(buttons(w)).toEqual([])
    expect(w.find('.padlock-heading').exists()).toBe(true)
    expect(w.find('b').text()).toBe('Members')
  })

  // With loading off, these flags would give the page apology with the logout and scan buttons, so
  // their absence is due to `is_loading`.
  it('shows only the heading, the lock and the spinner while loading', () => {
    const { w } = render({
      is_loading: true,
      is_logged_in: true,
      unlock_by_account_type: true,
      unlock_by_qrcode_type: true,
      description: 'Members',
    })
    expect([apology(w), buttons(w), w.find('.padlock-description').exists()]).toEqual([null, [], false])
    expect(w.find('.loader .spinner').exists()).toBe(true)
    expect(w.find('[kv-padlock]').exists()).toBe(true)
  })

  it('after a failed load shows the heading, the lock and the message with a retry, and no button', async () => {
    const { w, scope } = render({
      load_error: 'Demo failure',
      unlock_by_account_type: true,
      retry: vi.fn(async () => undefined),
    })
    expect(buttons(w)).toEqual([])
    expect(w.find('.padlock-heading').exists()).toBe(true)
    expect(w.find('.padlock-symbol').exists()).toBe(true)
    expect(w.find('.kv-load-error').text()).toContain('Demo failure')
    await w.find('.kv-load-retry').trigger('click')
    expect(scope.retry).toHaveBeenCalledOnce()
  })

  it('draws the description as sanitised markup', () => {
    const { w } = render({ description: '<b>VIP</b><img src=x onerror=alert(1)>' })
    const description = w.find('.padlock-description')
    expect(description.find('b').text()).toBe('VIP')
    // The bold text survives while the event handler is stripped, so the markup is filtered and
    // not escaped as plain text.
    expect(description.html()).not.toMatch(/onerror/)
  })

  it('calls the action of each button', async () => {
    const { w, scope } = render({ unlock_by_account_type: true, unlock_by_qrcode_type: true })
    // The names are collected once, before the first click. Logged out with both ways on, they are
    // login, signup and scan, hence one call to each action.
    for (const b of buttons(w)) await w.find(`[data-button=${b}]`).trigger('click')
    expect(
      [scope.padlock_login, scope.padlock_signup, scope.openScanCamera].map(
        (f) => vi.mocked(f).mock.calls.length,
      ),
    ).toEqual([1, 1, 1])
    scope.is_logged_in = true
    // Logout is drawn only for a logged-in customer, so the view must redraw after the flag
    // changes before the button can be found.
    await w.vm.$nextTick()
    await w.find('[data-button=logout]').trigger('click')
    expect(scope.padlock_logout).toHaveBeenCalled()
  })
})
