/*
 * Drives the account block's controller through its scope, as the view would, with a fake customer
 * API behind it. Each test opens a fresh controller, fills in the form, submits it and then reads
 * the flags, the messages and the request that was sent. The customer session, the stored session
 * and the Facebook service are shared by the whole module, so they are put back after each test.
 * Several tests end by checking that no password is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { rootScope } from '@/runtime/scope'
import { $session } from '@/runtime/session'
import { setFacebook, webFacebook } from '@/device/facebook'
import { normaliseSettings, readMessage, readRecordAnswer, readSession } from '@/runtime/account/model'
import { fakeCustomerApi } from '@/runtime/account/testing'
import { Refusal } from '@/runtime/account/messages'
import { LayoutDrelvanConnectHomepageCtrl, type ConnectScope } from './controller'

/**
 * Raw settings as an owner might save them; ranking is left out on purpose, to be filled in as
 * false by normaliseSettings.
 */
const SETTINGS = {
  show_avatar: true,
  optional_fields: { nickname: true },
  custom_fields: [
    { name: 'About', code: 'about', custom_fields: [{ label: 'Drink', key: 'drink', type: 'text' }] },
  ],
}
const RECORD = { id: 1, email: 'ann@example.com', firstname: 'Ann', metadatas: { about: { drink: 'tea' } } }
/**
 * Called inside a mock's implementation, so the rejected promise arises only when the request is
 * made and is handled at once.
 */
const refused = (status: number, message: string) => Promise.reject({ status, message })

let api: ReturnType<typeof fakeCustomerApi>

async function opened(): Promise<ConnectScope> {
  const life = createContext({}, rootScope, rootScope)
  const scope = LayoutDrelvanConnectHomepageCtrl(life.ctx)
  // The controller starts loading by itself. Until that ends is_loading is true, and busy() would
  // silently drop whatever the test submits.
  await flushPromises()
  return scope
}

/** Nothing password-like left in the form, the session record or the stored session. */
async function expectNoPasswords(scope: ConnectScope) {
  expect(scope.customer.password).toBe('')
  expect(scope.customer.old_password).toBe('')
  expect(JSON.stringify(Customer.customer)).not.toMatch(/password/i)
  // The fallback gives the match a string to read even when no session is stored.
  expect(JSON.stringify((await $session.getItem('customer')) ?? {})).not.toMatch(/password/i)
}

beforeEach(() => {
  api = fakeCustomerApi()
  api.settings.mockResolvedValue(normaliseSettings(SETTINGS))
  api.find.mockResolvedValue(readRecordAnswer({ customer: RECORD }))
})

afterEach(async () => {
  vi.restoreAllMocks()
  setFacebook(webFacebook())
  // A session left open would make the next controller start as logged in.
  if (Customer.isLoggedIn()) await Customer.logout()
})

describe('LayoutDrelvanConnectHomepageCtrl', () => {
  it('starts on the entry buttons with the account settings, Facebook following its service', async () => {
    // Set before opening, because the controller asks for availability when it is created and
    // again when the settings arrive.
    setFacebook({ available: () => true, login: async () => ({ accessToken: 'fb' }) })
    const scope = await opened()
    expect([
      scope.display_login_form,
      scope.display_forgot_password_form,
      scope.display_account_form,
    ]).toEqual([false, false, false])
    expect(scope).toMatchObject({
      is_logged_in: false,
      is_loading: false,
      show_avatar: true,
      optional_fields: { nickname: true, ranking: false },
      can_connect_with_facebook: true,
      replace_avatar: false,
      has_loggin_features: false,
      inputTextColorStyle: '',
      bgBtnColorStyle: '',
    })
    // The group gets an empty object from the settings, so a field such as about.drink has a place
    // to be written to.
    expect(scope.customer.metadatas.about).toEqual({})
  })

  it('shows each entry form alone, and the buttons again after the back arrow', async () => {
    const scope = await opened()
    scope.clickOnConnexion()
    expect(scope.display_login_form).toBe(true)
    scope.clickOnForgot()
    expect([scope.display_login_form, scope.display_forgot_password_form]).toEqual([false, true])
    scope.clickOnCreateAccount()
    expect([scope.display_forgot_password_form, scope.display_account_form]).toEqual([false, true])
    // The policy has a flag of its own, which showEntry does not touch: it is closed by its own
    // back arrow, before the form is left.
    scope.clickOnPrivacyPolicy()
    expect(scope.display_privacy_policy).toBe(true)
    scope.clickOnBackPolicy()
    scope.clickOnAbort()
    expect([scope.display_account_form, scope.display_privacy_policy]).toEqual([false, false])
  })

  it('a wrong password: the message in the block, the e-mail kept, the password gone; then the right one', async () => {
    const scope = await opened()
    scope.clickOnConnexion()
    Object.assign(scope.customer, { email: 'ann@example.com', password: 'wrong' })
    // A 401 logs out only someone who is logged in; here it is just a refusal, and the form stays
    // open.
    api.login.mockImplementationOnce(() => refused(401, 'Wrong e-mail or password.'))
    await scope.loginSubmit()
    expect(scope.error).toBe('Wrong e-mail or password.')
    expect(scope.display_login_form).toBe(true)
    expect(scope.customer.email).toBe('ann@example.com')
    // The password is cleared as soon as the request is sent, so it has to be typed again after a
    // refusal.
    expect(scope.customer.password).toBe('')

    scope.customer.password = 'secret1'
    // The answer carries a password on purpose, to show that it reaches neither the session record
    // nor the storage.
    api.login.mockResolvedValueOnce(readSession({ token: 't', customer: { ...RECORD, password: 'x' } }))
    await scope.loginSubmit()
    expect(api.login).toHaveBeenLastCalledWith('ann@example.com', 'secret1')
    expect(scope).toMatchObject({ is_logged_in: true, error: '', display_login_form: false })
    expect(scope.customer.firstname).toBe('Ann')
    await expectNoPasswords(scope)
  })

  it('refuses an incomplete log-in without sending it', async () => {
    const scope = await opened()
    scope.customer.email = 'ann@example.com'
    // The password is empty, so the check refuses before busy() is entered.
    await scope.loginSubmit()
    expect(api.login).not.toHaveBeenCalled()
    expect(scope.error).toBe(Refusal.login)
  })

  it('sends one request for a double tap', async () => {
    const scope = await opened()
    Object.assign(scope.customer, { email: 'ann@example.com', password: 'secret1' })
    // Holds the pending request's resolver, so the second tap falls while the first is still under
    // way.
    let answer!: (v: ReturnType<typeof readSession>) => void
    api.login.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const first = scope.loginSubmit()
    // The first submit has already blanked the field. Without a new value the second would be
    // refused as incomplete and never reach the one-at-a-time guard.
    scope.customer.password = 'again'
    const second = scope.loginSubmit()
    expect(scope.is_loading).toBe(true)
    answer(readSession({ token: 't', customer: RECORD }))
    await Promise.all([first, second])
    expect(api.login).toHaveBeenCalledTimes(1)
    expect(scope.is_loading).toBe(false)
  })

  it('asks for a reset link, tells so, and keeps no password anywhere', async () => {
    const scope = await opened()
    scope.clickOnForgot()
    // The spaces around the address must be trimmed off, and a password typed earlier must go
    // although a reset does not use it.
    Object.assign(scope.customer, { email: ' ann@example.com ', password: 'typed' })
    api.forgottenPassword.mockResolvedValueOnce(readMessage({}))
    await scope.forgotPasswordSubmit()
    expect(api.forgottenPassword).toHaveBeenCalledWith('ann@example.com')
    // The answer has no message of its own, so the default sentence is shown. It is set after the
    // switch to the log-in form, which clears messages.
    expect(scope.notice).toBe('A link to reset your password has been sent to your e-mail address.')
    expect(scope.display_login_form).toBe(true)
    await expectNoPasswords(scope)
  })

  it('a failed reset says why and stops its spinner', async () => {
    const scope = await opened()
    scope.clickOnForgot()
    scope.customer.email = 'ann@example.com'
    api.forgottenPassword.mockImplementationOnce(() => refused(500, 'The server is down.'))
    await scope.forgotPasswordSubmit()
    expect(scope).toMatchObject({ error: 'The server is down.', is_loading: false })
    expect(scope.display_forgot_password_form).toBe(true)
  })

  it.each([
    ['without consent', { privacy_policy: false }, Refusal.consent],
    ['without a password', { password: '' }, Refusal.password],
  ])('refuses a sign-up %s', async (_, change, refusal) => {
    const scope = await opened()
    // The change is laid over a complete sign-up, so exactly one thing is missing in each case.
    Object.assign(
      scope.customer,
      { email: 'bob@example.com', password: 'secret1', privacy_policy: true },
      change,
    )
    await scope.registerSubmit()
    expect(api.register).not.toHaveBeenCalled()
    expect(scope.error).toBe(refusal)
  })

  it('signs up with the custom fields and the civility', async () => {
    const scope = await opened()
    scope.clickOnCreateAccount()
    Object.assign(scope.customer, {
      civility: 'mme',
      email: 'bob@example.com',
      password: 'secret1',
      privacy_policy: true,
    })
    scope.customer.metadatas.about.drink = 'coffee'
    api.register.mockResolvedValueOnce(readSession({ token: 't', customer: { email: 'bob@example.com' } }))
    await scope.registerSubmit()
    // The payload is built before the form's passwords are cleared, so the request still holds
    // what the form has lost.
    expect(api.register.mock.calls[0][0]).toMatchObject({
      civility: 'mme',
      password: 'secret1',
      privacy_policy: true,
      metadatas: { about: { drink: 'coffee' } },
    })
    expect(scope.is_logged_in).toBe(true)
    await expectNoPasswords(scope)
  })

  it('edits the profile, changes the password, and keeps the saved record', async () => {
    // Logged in before opening, so the controller starts on the greeting and its first load also
    // fetches the record.
    await Customer.loginSucceeded('t', RECORD)
    const scope = await opened()
    // Opening the editor rebuilds the form from the session's record, so the changes must be typed
    // after it.
    scope.clickOnEdit()
    expect(scope.display_edit_form).toBe(true)
    scope.customer.metadatas.about.drink = 'water'
    Object.assign(scope.customer, { change_password: true, old_password: 'old1', password: 'new1' })
    const saved = { ...RECORD, metadatas: { about: { drink: 'water' } } }
    api.save.mockResolvedValueOnce(
      readRecordAnswer({ customer: saved, message: 'Your account has been saved.' }),
    )
    await scope.editAccountSubmit()
    expect(api.save.mock.calls[0][0]).toMatchObject({
      change_password: true,
      old_password: 'old1',
      password: 'new1',
      metadatas: { about: { drink: 'water' } },
    })
    expect(scope.display_edit_form).toBe(false)
    // The session keeps the record the server answered with, not the form's values.
    expect(Customer.customer.metadatas).toEqual({ about: { drink: 'water' } })
    expect(scope.notice).toBe('Your account has been saved.')
    await expectNoPasswords(scope)
  })

  it('refuses a password change without the old password', async () => {
    await Customer.loginSucceeded('t', RECORD)
    const scope = await opened()
    scope.clickOnEdit()
    // The old password stays empty, which is the one thing missing.
    Object.assign(scope.customer, { change_password: true, password: 'new1' })
    await scope.editAccountSubmit()
    expect(api.save).not.toHaveBeenCalled()
    expect(scope.error).toBe(Refusal.passwordChange)
  })

  it('an ended session while saving logs out and says so', async () => {
    await Customer.loginSucceeded('t', RECORD)
    const scope = await opened()
    scope.clickOnEdit()
    // The same status as a wrong password, but while logged in: busy() logs out first and sets the
    // message afterwards, as logging out clears messages.
    api.save.mockImplementationOnce(() => refused(401, 'Your session has ended. Please log in again.'))
    await scope.editAccountSubmit()
    expect(Customer.isLoggedIn()).toBe(false)
    expect(scope).toMatchObject({ is_logged_in: false, display_edit_form: false })
    expect(scope.error).toBe('Your session has ended. Please log in again.')
  })

  it('logs out and keeps the e-mail for the next log-in', async () => {
    await Customer.loginSucceeded('t', RECORD)
    const scope = await opened()
    expect(scope.is_logged_in).toBe(true)
    await scope.clickOnlogout()
    expect(Customer.isLoggedIn()).toBe(false)
    expect(scope.is_logged_in).toBe(false)
    // The e-mail is read from the form before the form is emptied, and kept at module level for
    // the next controller.
    expect(scope.customer.email).toBe('ann@example.com')
    expect(scope.customer.firstname).toBe('')
    // The host draws the layout afresh after a log-out: the new screen offers the same e-mail.
    expect((await opened()).customer.email).toBe('ann@example.com')
  })

  it('follows a log-in made elsewhere', async () => {
    const scope = await opened()
    // Logs in past the controller: only its listener for the log-in event can update the scope.
    await Customer.loginSucceeded('t', RECORD)
    expect(scope.is_logged_in).toBe(true)
    expect(scope.customer.firstname).toBe('Ann')
  })

  it('removes the stored card', async () => {
    const withCard = { ...RECORD, stripe: { brand: 'visa', last4: '4242' } }
    await Customer.loginSucceeded('t', withCard)
    // The opening load refills the form from this answer; the default record has no card and would
    // wipe it.
    api.find.mockResolvedValue(readRecordAnswer({ customer: withCard }))
    const scope = await opened()
    expect(scope.customer.stripe?.brand).toBe('visa')
    // The answer brings no customer, so there is no record to keep and unloadcard itself sets the
    // card to null.
    api.removeCard.mockResolvedValueOnce(readRecordAnswer({ message: 'Your card has been removed.' }))
    await scope.unloadcard()
    expect(scope.customer.stripe).toBeNull()
    expect(scope.notice).toBe('Your card has been removed.')
  })

  it('a failed settings load offers a retry', async () => {
    // Fails only the first load. The flag is set and the error thrown on, so that busy() can show
    // it; the retry gets the usual settings.
    api.settings.mockImplementationOnce(() => refused(0, 'No connection.'))
    const scope = await opened()
    expect(scope).toMatchObject({ settings_failed: true, error: 'No connection.', is_loading: false })
    await scope.retrySettings()
    expect(scope).toMatchObject({ settings_failed: false, error: '', show_avatar: true })
  })
})
