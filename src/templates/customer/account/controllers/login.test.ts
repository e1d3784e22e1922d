/*
 * Drives the account controller without a template: it is built in a test context, its methods are
 * called as a view would call them, and the scope, the faked customer API and the recorded alerts
 * and toasts are then inspected. The sample settings and records go through the same readers as
 * server answers, so the controller gets normalised data. The session lives in the shared
 * `Customer` object, so the teardown has to log out as well as put the web Facebook and camera
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { Dialog, SafePopups } from '@/runtime/dialogs'
import { rootScope } from '@/runtime/scope'
import { setCamera, fakeCamera, webCamera } from '@/device/camera'
import { setFacebook, webFacebook } from '@/device/facebook'
import { CustomerController, avatarAddress, type CustomerScope } from './login'
import { normaliseSettings, readMessage, readRecordAnswer, readSession } from '@/runtime/account/model'
import { fakeCustomerApi } from '@/runtime/account/testing'
import { Refusal } from '@/runtime/account/messages'

/**
 * Holds both kinds of owner field: a `custom_fields` group ends up under its code in `metadatas`,
 * while `extended_fields` is a list of lists, reached as `extendedFields[0][0]`.
 */
const SETTINGS = {
  title: 'My account',
  enable_registration: true,
  enable_facebook_login: true,
  show_avatar: true,
  custom_fields: [
    { name: 'About', code: 'about', custom_fields: [{ label: 'Drink', key: 'drink', type: 'text' }] },
  ],
  extended_fields: [[{ key: 'size', type: 'select', label: 'Size', options: [{ value: 's', label: 'S' }] }]],
  gdpr: { isEnabled: true },
}
const RECORD = {
  id: 1,
  email: 'ann@example.com',
  firstname: 'Ann',
  metadatas: { fidelity_points: { points: 3 } },
}
/**
 * Rejects with a plain object, since the controller looks at `status` and the message rather than
 * at an error class. Call it inside a mock implementation, so that the rejected promise comes into
 * being when the controller asks for it.
 */
const refused = (status: number, message: string) => Promise.reject({ status, message })

let alerts: string[]
let toasts: string[]
let api: ReturnType<typeof fakeCustomerApi>

/**
 * Builds the controller and gives it a stub modal, so `hide` tells whether the modal was closed.
 * It returns without waiting for the settings or the record.
 */
function open(params: Record<string, string> = {}) {
  const life = createContext(params, rootScope, rootScope)
  const scope = CustomerController(life.ctx)
  const hide = vi.fn(async () => undefined)
  scope.modal = { hide, show: vi.fn(), remove: vi.fn(), shown: true }
  return { scope, hide, life }
}

/**
 * Lets the first load settle before the test acts. This matters because `busy` and `editAvatar`
 * return without doing anything while `is_loading` is true.
 */
async function opened(params: Record<string, string> = {}) {
  const made = open(params)
  await flushPromises()
  return made
}

/**
 * Writes into the current form, so fields that are not named keep their values. It takes the scope
 * rather than the form because a log-in or a save puts a new form object on the scope.
 */
function typeInto(scope: CustomerScope, fields: Partial<CustomerScope['customer']>) {
  Object.assign(scope.customer, fields)
}

beforeEach(() => {
  alerts = []
  toasts = []
  // Just the message is recorded, not the title; `void` makes the stub resolve to undefined
  // instead of the new array length.
  vi.spyOn(Dialog, 'alert').mockImplementation(async (_title, message) => void alerts.push(message))
  vi.spyOn(Dialog, 'toast').mockImplementation((message) => void toasts.push(message))
  api = fakeCustomerApi()
  api.settings.mockResolvedValue(normaliseSettings(SETTINGS))
  api.find.mockResolvedValue(readRecordAnswer({ customer: RECORD }))
})

afterEach(async () => {
  vi.restoreAllMocks()
  setFacebook(webFacebook())
  setCamera(webCamera())
  // Without this, a session from one test would make the next controller open on the account panel
  // instead of the login panel.
  if (Customer.isLoggedIn()) await Customer.logout()
})

describe('CustomerController panels', () => {
  // The last column names the one flag that must be true. The account panel serves a logged-in
  // customer and also a visitor who asked for sign-up through the `panel` parameter.
  it.each([
    ['logged out', false, {}, 'display_login_form'],
    ['logged out, asked for sign-up', false, { panel: 'account' }, 'display_account_form'],
    ['logged in', true, {}, 'display_account_form'],
  ] as const)('opens on the right panel (%s)', async (_name, loggedIn, params, panel) => {
    if (loggedIn) await Customer.loginSucceeded('tok', RECORD)
    const { scope } = await opened(params)
    expect(scope[panel]).toBe(true)
    // Reduces the four flags to those that are true, so a second panel left open fails the test as
    // well.
    expect(
      [
        'display_login_form',
        'display_forgot_password_form',
        'display_account_form',
        'display_privacy_policy',
      ].filter((p) => scope[p as keyof CustomerScope]),
    ).toEqual([panel])
  })

  it('shows one panel at a time and remembers where the privacy panel was opened from', async () => {
    const { scope } = await opened()
    scope.displayPrivacyPolicy('account')
    // The argument is stored as given: the login panel was showing, yet 'account' is remembered.
    expect([scope.display_privacy_policy, scope.display_login_form, scope.displayed_from]).toEqual([
      true,
      false,
      'account',
    ])
    scope.displayForgotPasswordForm()
    expect([scope.display_forgot_password_form, scope.display_privacy_policy]).toEqual([true, false])
  })

  it('takes the owner settings; Facebook stays off until a container provides it', async () => {
    const { scope } = await opened()
    expect(scope.myAccount).toEqual({
      title: 'My account',
      settings: { enable_registration: true, enable_facebook_login: true },
    })
    // The owner's setting is true here, but the flag also needs a provider that reports itself
    // available.
    expect(scope._facebook_enabled).toBe(false)
    // The group exists as an empty object before anything is typed, so an input can write
    // `metadatas.about.drink` directly.
    expect(scope.customer.metadatas.about).toEqual({})
    expect(scope.customer.extendedFields[0][0]).toMatchObject({ key: 'size', value: null })

    setFacebook({ available: () => true, login: async () => ({ accessToken: 'fb' }) })
    // A new controller is needed because the flag is worked out when settings are applied; the
    // scope opened earlier does not follow the provider.
    expect((await opened()).scope._facebook_enabled).toBe(true)
  })

  it('keeps the log-in working with defaults when the settings cannot be read, and retries them', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Fails once, so the retry gets the normal settings from the setup.
    api.settings.mockImplementationOnce(() => refused(500, 'Server error'))
    const { scope } = await opened()
    expect(scope).toMatchObject({ load_error: 'Server error', is_loading: false, display_login_form: true })
    // A failed load is told through `load_error`; alerts are for actions the user started.
    expect(alerts).toEqual([])
    await scope.retry()
    expect(api.settings).toHaveBeenLastCalledWith(true)
    expect(scope.load_error).toBe('')
    expect(scope.myAccount.title).toBe('My account')
  })

  it('logs out and says so when the record cannot be read because the session ended', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await Customer.loginSucceeded('tok', RECORD)
    // The settings succeed and the record request fails with 401. The controller logs out first
    // and then passes the error on, which is why the login panel and the load error appear
    // together.
    api.find.mockImplementationOnce(() => refused(401, 'Your session has ended. Please log in again.'))
    const { scope } = await opened()
    expect(Customer.isLoggedIn()).toBe(false)
    expect(scope).toMatchObject({
      is_logged_in: false,
      display_login_form: true,
      load_error: 'Your session has ended. Please log in again.',
    })
  })
})

describe('CustomerController log-in', () => {
  it('refuses an empty form without sending anything', async () => {
    const login = api.login
    const { scope } = await opened()
    // The password stays empty, so the check before the request refuses the form.
    typeInto(scope, { email: 'ann@example.com' })
    await scope._pcustomer_login(scope.customer)
    expect(login).not.toHaveBeenCalled()
    expect(alerts).toEqual([Refusal.login])
  })

  it('tells a wrong password, keeps the e-mail typed and the modal open, and forgets the password', async () => {
    api.login.mockImplementation(() => refused(401, 'Wrong e-mail or password.'))
    const { scope, hide } = await opened()
    typeInto(scope, { email: 'ann@example.com', password: 'wrong' })
    await scope._pcustomer_login(scope.customer)
    expect(alerts).toEqual(['Wrong e-mail or password.'])
    expect(scope.customer.email).toBe('ann@example.com')
    // The password is wiped as soon as the request has started, so it is gone after a failure too,
    // while the e-mail stays for another try.
    expect(scope.customer.password).toBe('')
    expect(hide).not.toHaveBeenCalled()
    expect(Customer.isLoggedIn()).toBe(false)
  })

  it('logs in, keeps no password anywhere and closes the modal', async () => {
    const login = api.login.mockResolvedValue(
      readSession({ token: 't1', customer: { ...RECORD, password: 'x' } }),
    )
    const { scope, hide } = await opened()
    // The spaces around the e-mail must be gone in the request checked below.
    typeInto(scope, { email: ' ann@example.com ', password: 'secret1' })
    await scope._pcustomer_login(scope.customer)
    expect(login).toHaveBeenCalledWith('ann@example.com', 'secret1')
    expect(Customer.isLoggedIn()).toBe(true)
    expect(scope.is_logged_in).toBe(true)
    expect(JSON.stringify([Customer.customer, scope.customer, localStorage])).not.toMatch(
      /secret1|"password":"x"/,
    )
    expect(hide).toHaveBeenCalled()
  })

  it('sends one request for a double tap', async () => {
    // The request stays open until the test calls `answer`, so the second tap falls while the
    // first is still waiting.
    let answer!: (v: unknown) => void
    const login = api.login.mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { scope } = await opened()
    typeInto(scope, { email: 'ann@example.com', password: 'secret1' })
    const first = scope._pcustomer_login(scope.customer)
    // The first tap has already cleared the password. Without typing it again, the second call
    // would stop at the empty-form check and never reach the `is_loading` guard under test.
    typeInto(scope, { password: 'secret1' })
    await scope._pcustomer_login(scope.customer)
    answer({ token: 't', customer: RECORD })
    await first
    expect(login).toHaveBeenCalledTimes(1)
  })

  it('says so when Facebook log-in is not available', async () => {
    const { scope } = await opened()
    await scope._pcustomer_login_fb()
    expect(alerts).toEqual([Refusal.facebook])
  })
})

describe('CustomerController sign-up and profile', () => {
  // Each row lacks exactly one thing, so the message must name that one. The refusal comes before
  // the request and leaves the typed e-mail in the form.
  it.each([
    ['no e-mail', { email: '', password: 'secret1', privacy_policy: true }, Refusal.email],
    ['no password', { email: 'new@example.com', password: '', privacy_policy: true }, Refusal.password],
    ['no consent', { email: 'new@example.com', password: 'secret1', privacy_policy: false }, Refusal.consent],
  ])('refuses a sign-up with %s before sending anything', async (_name, typed, message) => {
    const register = api.register
    const { scope } = await opened({ panel: 'account' })
    typeInto(scope, typed)
    await scope._pcustomer_register_or_save(scope.customer)
    expect(register).not.toHaveBeenCalled()
    expect(alerts).toEqual([message])
    expect(scope.customer.email).toBe(typed.email)
  })

  it('signs up with the custom fields, then uploads a picture chosen before the account existed', async () => {
    const register = api.register.mockResolvedValue(
      readSession({ token: 't', customer: { ...RECORD, id: 2 } }),
    )
    const upload = api.uploadAvatar.mockResolvedValue(
      readRecordAnswer({ customer: { ...RECORD, image: 'pic/2' } }),
    )
    vi.spyOn(SafePopups, 'show').mockResolvedValue(1)
    setCamera(fakeCamera('data:image/jpeg;base64,AAAA'))
    const { scope, hide } = await opened({ panel: 'account' })
    await scope.editAvatar()
    // No account exists yet to hold the picture, so it is shown from its data address and kept
    // until the sign-up has succeeded.
    expect(upload).not.toHaveBeenCalled()
    expect(scope.avatar_url).toBe('data:image/jpeg;base64,AAAA')
    typeInto(scope, { email: 'new@example.com', password: 'secret1', privacy_policy: true })
    scope.customer.metadatas.about.drink = 'Tea'
    scope.customer.extendedFields[0][0].value = 's'
    await scope._pcustomer_register_or_save(scope.customer)
    // The payload still has the password although the form is blank by now: it is a separate
    // object, filled before the form is cleared.
    expect(register.mock.calls[0][0]).toMatchObject({
      email: 'new@example.com',
      password: 'secret1',
      privacy_policy: true,
      metadatas: { about: { drink: 'Tea' } },
      extendedFields: [[{ key: 'size', value: 's' }]],
    })
    expect(upload).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA')
    expect(scope.customer.password).toBe('')
    expect(hide).toHaveBeenCalled()
  })

  it('changes the password only with both passwords, and shows the saved record', async () => {
    await Customer.loginSucceeded('tok', RECORD)
    const save = api.save.mockResolvedValue(
      readRecordAnswer({
        customer: { ...RECORD, firstname: 'Anna' },
        message: 'Your account has been saved.',
      }),
    )
    const { scope, hide } = await opened()
    // Ticking the change makes both passwords compulsory; the first attempt lacks the old one and
    // is refused before any request.
    scope.customer.change_password = true
    typeInto(scope, { password: 'newpass' })
    await scope._pcustomer_register_or_save(scope.customer)
    expect(alerts).toEqual([Refusal.passwordChange])
    expect(save).not.toHaveBeenCalled()

    typeInto(scope, { old_password: 'oldpass', password: 'newpass', firstname: 'Anna' })
    await scope._pcustomer_register_or_save(scope.customer)
    expect(save.mock.calls[0][0]).toMatchObject({
      change_password: true,
      old_password: 'oldpass',
      password: 'newpass',
    })
    // The form is rebuilt from the answered record, which also unticks the password change.
    expect(scope.customer).toMatchObject({
      firstname: 'Anna',
      change_password: false,
      password: '',
      old_password: '',
    })
    expect(Customer.customer.firstname).toBe('Anna')
    expect(toasts).toEqual(['Your account has been saved.'])
    // Saving a profile leaves the modal open, whereas a log-in or a sign-up closes it.
    expect(hide).not.toHaveBeenCalled()
  })

  it('saves without any password when none is being changed', async () => {
    await Customer.loginSucceeded('tok', RECORD)
    const save = api.save.mockResolvedValue(readRecordAnswer({ customer: RECORD }))
    const { scope } = await opened()
    await scope._pcustomer_register_or_save(scope.customer)
    // Looks at key names, not values: the password fields must be absent from the request, not
    // merely empty.
    expect(Object.keys(save.mock.calls[0][0]).filter((k) => /password/.test(k))).toEqual([])
  })

  it('logs out when the server says the session ended', async () => {
    await Customer.loginSucceeded('tok', RECORD)
    // A 401 during an action logs the customer out, switches to the login panel and shows the
    // server's message once.
    api.save.mockImplementation(() => refused(401, 'Your session has ended. Please log in again.'))
    const { scope } = await opened()
    await scope._pcustomer_register_or_save(scope.customer)
    expect(Customer.isLoggedIn()).toBe(false)
    expect([scope.is_logged_in, scope.display_login_form]).toEqual([false, true])
    expect(alerts).toEqual(['Your session has ended. Please log in again.'])
  })

  it('refreshes what the server owns on a tap of the title, keeping what is being typed', async () => {
    await Customer.loginSucceeded('tok', RECORD)
    const { scope } = await opened()
    typeInto(scope, { firstname: 'Typing' })
    // This answer still says 'Ann', so 'Typing' surviving below shows that the refresh copies
    // chosen fields instead of refilling the form. The points, which the server owns, go from 3 to
    // 9.
    api.find.mockResolvedValue(
      readRecordAnswer({
        customer: {
          ...RECORD,
          stripe: { brand: 'visa', last4: '4242' },
          metadatas: { fidelity_points: { points: 9 } },
        },
      }),
    )
    await scope._pcustomer_check_update()
    expect(api.settings).toHaveBeenLastCalledWith(true)
    expect(scope.customer).toMatchObject({ firstname: 'Typing', stripe: { brand: 'visa', last4: '4242' } })
    expect(scope.customer.metadatas.fidelity_points).toEqual({ points: 9 })
  })
})

describe('CustomerController other actions', () => {
  it('asks for a reset link, tells the answer and goes back to the login panel', async () => {
    const reset = api.forgottenPassword.mockResolvedValue(
      readMessage({ message: 'A link to reset your password has been sent to your e-mail address.' }),
    )
    const { scope } = await opened()
    scope.displayForgotPasswordForm()
    // 'nope' is no e-mail address, so it adds an alert but sends no request and leaves the panel
    // as it was.
    await scope._pcustomer_forgotten_password('nope')
    expect(reset).not.toHaveBeenCalled()
    await scope._pcustomer_forgotten_password('ann@example.com')
    expect(reset).toHaveBeenCalledWith('ann@example.com')
    expect(alerts).toEqual([
      Refusal.email,
      'A link to reset your password has been sent to your e-mail address.',
    ])
    expect(scope.display_login_form).toBe(true)
  })

  it('logs out through the power button and shows the login panel', async () => {
    await Customer.loginSucceeded('tok', RECORD)
    const serverLogout = vi.fn(async () => ({}))
    Customer.setServerLogout(serverLogout)
    const { scope } = await opened()
    await scope._pcustomer_logout()
    // The server is told with the token that the log-in stored.
    expect(serverLogout).toHaveBeenCalledWith('tok')
    expect(Customer.isLoggedIn()).toBe(false)
    // The e-mail is carried over into the blank form, ready for the next log-in.
    expect([scope.is_logged_in, scope.display_login_form, scope.customer.email]).toEqual([
      false,
      true,
      RECORD.email,
    ])
  })

  it('removes the stored card and requests the personal data', async () => {
    await Customer.loginSucceeded('tok', { ...RECORD, stripe: { brand: 'visa', last4: '4242' } })
    api.removeCard.mockResolvedValue(readRecordAnswer({ customer: { ...RECORD, stripe: { brand: '' } } }))
    api.requestData.mockResolvedValue(readMessage({ message: 'Request received.' }))
    const { scope } = await opened()
    await scope.unloadcard()
    expect(scope.customer.stripe).toMatchObject({ brand: '' })
    await scope.requestToken()
    expect(alerts).toEqual(['Request received.'])
  })

  it('clears the card lines when the removal answers without a record, and shows no program error', async () => {
    await Customer.loginSucceeded('tok', { ...RECORD, stripe: { brand: 'visa', last4: '4242' } })
    // A message without a customer leaves no record to fill from, so the controller has to clear
    // the card itself.
    api.removeCard.mockResolvedValue(readRecordAnswer({ message: 'Your card has been removed.' }))
    const { scope } = await opened()
    await scope.unloadcard()
    expect(scope.customer.stripe).toBeNull()
    // An error thrown inside an action is caught and shown as an alert, so reading a field of the
    // absent record would surface here.
    expect(alerts.join()).not.toMatch(/Cannot read/)
  })

  // The columns are the answer of the choice popup, what the camera gives and the uploads
  // expected. In the first row the camera has a picture but the popup was cancelled with 2; in the
  // second the popup goes through and the camera gives undefined. Neither counts as an error, so
  // no alert may appear.
  it.each([
    ['cancelled choice', 2, 'data:image/png;base64,AA', 0],
    ['cancelled camera', 0, undefined, 0],
    ['a picture', 0, 'data:image/png;base64,AA', 1],
  ])(
    'uploads the avatar of a logged-in customer only when a picture is chosen (%s)',
    async (_n, choice, picture, uploads) => {
      await Customer.loginSucceeded('tok', RECORD)
      vi.spyOn(SafePopups, 'show').mockResolvedValue(choice)
      const upload = api.uploadAvatar.mockResolvedValue(
        readRecordAnswer({ customer: { ...RECORD, image: 'customer/pic' } }),
      )
      setCamera(fakeCamera(picture))
      const { scope } = await opened()
      await scope.editAvatar()
      expect(upload).toHaveBeenCalledTimes(uploads)
      expect(alerts).toEqual([])
    },
  )

  // An empty image stays empty, a relative path is joined to the app's address, an https address
  // is kept as it is, and a `javascript:` one gives ''.
  it.each([
    ['', ''],
    [
      'customer/mobile_account/avatar/customer_id/1',
      'http://127.0.0.1/app/customer/mobile_account/avatar/customer_id/1',
    ],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['javascript:alert(1)', ''],
  ])('builds the picture address of %j', (image, url) => {
    expect(avatarAddress(image)).toBe(url)
  })
})
