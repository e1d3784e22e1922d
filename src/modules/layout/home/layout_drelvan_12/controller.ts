import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { Customer, type CustomerRecord } from '@/runtime/customer'
import { KV } from '@/runtime/events'
import { t, tKey } from '@/runtime/i18n'
import { errorMessage, type RequestError } from '@/runtime/errors'
import type { FeaturesList } from '@/runtime/homepage'
import {
  avatarAddress,
  formFrom,
  isEmail,
  normaliseSettings,
  payloadOf,
  type AccountForm,
  type AccountSettings,
  type CustomFieldGroup,
  type SessionAnswer,
} from '@/runtime/account/model'
import { Refusal, loginRefusal, saveRefusal, signUpRefusal } from '@/runtime/account/messages'
import { CustomerApi } from '@/runtime/account/service'
import { chooseAvatar } from '@/runtime/account/picture'
import { facebook } from '@/device/facebook'

export interface ConnectScope {
  is_logged_in: boolean
  is_loading: boolean
  customer: AccountForm
  display_login_form: boolean
  display_forgot_password_form: boolean
  display_account_form: boolean
  display_edit_form: boolean
  display_privacy_policy: boolean
  replace_avatar: boolean
  avatarImage: string
  show_avatar: boolean
  avatar_url: string
  avatar_loaded: boolean
  optional_fields: { nickname: boolean; ranking: boolean }
  custom_fields: CustomFieldGroup[]
  can_connect_with_facebook: boolean
  inputTextColorStyle: string
  bgBtnColorStyle: string
  has_loggin_features: boolean
  loggin_features: FeaturesList | undefined
  privacy_policy: string
  privacy_policy_gdpr: string
  gdpr: { isEnabled: boolean }
  card_design: boolean
  /** The last failure of the account block, translated; "" when none. */
  error: string
  /** The last word of success (the reset request's answer), translated; "" when none. */
  notice: string
  /** The account settings could not be read: the block offers to ask again. */
  settings_failed: boolean
  retrySettings(): Promise<void>
  clickOnConnexion(): void
  clickOnCreateAccount(): void
  clickOnForgot(): void
  clickOnAbort(): void
  loginSubmit(): Promise<void>
  forgotPasswordSubmit(): Promise<void>
  registerSubmit(): Promise<void>
  loginWithFacebook(): Promise<void>
  clickOnPrivacyPolicy(): void
  clickOnBackPolicy(): void
  clickOnEdit(): void
  clickOnAbortEdit(): void
  editAccountSubmit(): Promise<void>
  clickOnlogout(): Promise<void>
  editAvatar(): Promise<void>
  avatarLoaded(): void
  hideAvatar(): void
  unloadcard(): Promise<void>
}

/** The e-mail of the last log-out: the host draws the layout afresh after it, and the log-in form offers it. */
let lastEmail = ''

const ENTRY_FORMS = ['display_login_form', 'display_forgot_password_form', 'display_account_form'] as const

/**
 * The connect layout's account block: log-in, reset, sign-up, greeting and profile, on the home page itself.
 * Passwords live only in the form, and only until the request that needs them has been sent; a failure is
 * told in the block, and what was typed stays.
 */
export function LayoutDrelvanConnectHomepageCtrl(ctx: ControllerContext): ConnectScope {
  let settings: AccountSettings = normaliseSettings({})

  const scope: ConnectScope = reactive({
    is_logged_in: Customer.isLoggedIn(),
    is_loading: false,
    customer: formFrom(Customer.customer, settings),
    display_login_form: false,
    display_forgot_password_form: false,
    display_account_form: false,
    display_edit_form: false,
    display_privacy_policy: false,
    replace_avatar: false,
    avatarImage: '',
    show_avatar: false,
    avatar_url: '',
    avatar_loaded: false,
    optional_fields: { nickname: false, ranking: false },
    custom_fields: [] as CustomFieldGroup[],
    can_connect_with_facebook: false,
    inputTextColorStyle: '',
    bgBtnColorStyle: '',
    // The host reloads the features list after a log-in or log-out: its list is already the customer's.
    has_loggin_features: false,
    loggin_features: undefined,
    privacy_policy: '',
    privacy_policy_gdpr: '',
    gdpr: { isEnabled: false },
    card_design: false,
    error: '',
    notice: '',
    settings_failed: false,

    retrySettings: () => busy(() => load()),

    clickOnConnexion: () => showEntry('display_login_form'),
    clickOnCreateAccount: () => showEntry('display_account_form'),
    clickOnForgot: () => showEntry('display_forgot_password_form'),
    clickOnAbort: () => showEntry(undefined),

    async loginSubmit() {
      const refusal = loginRefusal(scope.customer.email, scope.customer.password)
      if (refusal) return refuse(refusal)
      await busy(async () => {
        const sent = CustomerApi.login(scope.customer.email.trim(), scope.customer.password)
        clearPasswords()
        await signedIn(await sent)
      })
    },

    async forgotPasswordSubmit() {
      if (!isEmail(scope.customer.email)) return refuse(Refusal.email)
      await busy(async () => {
        // A reset request: the server has no readable password to send.
        const answer = await CustomerApi.forgottenPassword(scope.customer.email.trim())
        clearPasswords()
        showEntry('display_login_form')
        scope.notice = t(
          answer.message || tKey('A link to reset your password has been sent to your e-mail address.'),
        )
      })
    },

    async registerSubmit() {
      const refusal = signUpRefusal(scope.customer)
      if (refusal) return refuse(refusal)
      await busy(async () => {
        const sent = CustomerApi.register(payloadOf(scope.customer, 'new'))
        clearPasswords()
        await signedIn(await sent)
      })
    },

    async loginWithFacebook() {
      if (!facebook.available()) return refuse(Refusal.facebook)
      await busy(async () => {
        const { accessToken } = await facebook.login()
        await signedIn(await CustomerApi.loginFacebook(accessToken))
      })
    },

    clickOnPrivacyPolicy: () => void (scope.display_privacy_policy = true),
    clickOnBackPolicy: () => void (scope.display_privacy_policy = false),
    clickOnEdit() {
      if (scope.is_loading) return
      scope.customer = formFrom(Customer.customer, settings)
      clearMessages()
      scope.display_edit_form = true
    },
    clickOnAbortEdit() {
      clearPasswords()
      clearMessages()
      scope.display_edit_form = false
    },

    async editAccountSubmit() {
      const refusal = saveRefusal(scope.customer)
      if (refusal) return refuse(refusal)
      await busy(async () => {
        const sent = CustomerApi.save(
          payloadOf(scope.customer, scope.customer.change_password ? 'change' : 'none'),
        )
        clearPasswords()
        const answer = await sent
        keepRecord(answer.customer)
        scope.customer.change_password = false
        scope.display_edit_form = false
        scope.notice = t(answer.message || tKey('Your account has been saved.'))
      })
    },

    async clickOnlogout() {
      await busy(async () => {
        await Customer.logout()
        loggedOut()
      })
    },

    async editAvatar() {
      if (scope.is_loading) return
      let picture: string | undefined
      try {
        picture = await chooseAvatar()
      } catch (e) {
        return refuse(errorMessage(e))
      }
      if (!picture) return
      await busy(async () => keepRecord((await CustomerApi.uploadAvatar(picture)).customer, false))
    },
    avatarLoaded: () => void (scope.avatar_loaded = true),
    hideAvatar() {
      scope.avatar_loaded = false
      scope.avatar_url = ''
    },

    async unloadcard() {
      await busy(async () => {
        const answer = await CustomerApi.removeCard()
        keepRecord(answer.customer, false)
        // The card is gone on the server, whatever else the answer holds.
        scope.customer.stripe = answer.customer ? formFrom(answer.customer, settings).stripe : null
        if (answer.message) scope.notice = t(answer.message)
      })
    },
  })

  function showEntry(form: (typeof ENTRY_FORMS)[number] | undefined) {
    for (const f of ENTRY_FORMS) scope[f] = f === form
    clearMessages()
  }

  function clearMessages() {
    scope.error = ''
    scope.notice = ''
  }

  function refuse(message: string) {
    scope.notice = ''
    scope.error = t(message)
  }

  /** One request at a time; a failure is told in the block, the form stays as typed (passwords aside). */
  async function busy(work: () => Promise<void>): Promise<void> {
    if (scope.is_loading) return
    clearMessages()
    scope.is_loading = true
    try {
      await work()
    } catch (e) {
      if ((e as RequestError | undefined)?.status === 401 && scope.is_logged_in) {
        await Customer.logout()
        loggedOut()
      }
      refuse(errorMessage(e))
    } finally {
      scope.is_loading = false
    }
  }

  function clearPasswords() {
    scope.customer.password = ''
    scope.customer.old_password = ''
  }

  function showAvatarOf(image: string) {
    const url = avatarAddress(image)
    if (url !== scope.avatar_url) scope.avatar_loaded = false
    scope.avatar_url = url
  }

  /** Keeps the server's record for the session; with `refill` the form shows it too. */
  function keepRecord(record: CustomerRecord | undefined, refill = true) {
    if (!record) return
    void Customer.update(record)
    const fresh = formFrom(record, settings)
    if (refill) scope.customer = fresh
    showAvatarOf(fresh.image)
  }

  async function signedIn(answer: SessionAnswer) {
    if (!answer.token) throw { message: t('An error occurred, please try again later.') } as RequestError
    await Customer.loginSucceeded(answer.token, answer.customer)
    loggedIn()
  }

  function loggedIn() {
    scope.is_logged_in = true
    showEntry(undefined)
    scope.display_edit_form = false
    scope.customer = formFrom(Customer.customer, settings)
    showAvatarOf(scope.customer.image)
  }

  function loggedOut() {
    const email = scope.customer.email || lastEmail
    lastEmail = email
    scope.is_logged_in = false
    scope.display_edit_form = false
    scope.customer = formFrom({ email }, settings)
    showAvatarOf('')
    showEntry(undefined)
  }

  function applySettings(next: AccountSettings) {
    settings = next
    scope.can_connect_with_facebook = facebook.available()
    scope.optional_fields = { ...next.optional_fields }
    scope.show_avatar = next.show_avatar
    scope.custom_fields = next.custom_fields
    scope.gdpr = { ...next.gdpr }
    scope.privacy_policy = next.privacy_policy
    scope.privacy_policy_gdpr = next.privacy_policy_gdpr
    scope.card_design = next.card_design
    // What was typed before the settings came stays; the owner's groups get their places.
    for (const group of next.custom_fields) scope.customer.metadatas[group.code] ??= {}
  }

  /** The owner's settings, then the customer's record (points, stored card, picture). */
  async function load() {
    scope.settings_failed = false
    try {
      applySettings(await CustomerApi.settings())
      if (scope.is_logged_in) keepRecord((await CustomerApi.find()).customer, !scope.display_edit_form)
    } catch (e) {
      scope.settings_failed = true
      throw e
    }
  }

  // A log-in or log-out elsewhere (the account modal, another screen) shows here too.
  ctx.on(KV.EVENTS.AUTH.loginSuccess, () => {
    if (!scope.is_logged_in) loggedIn()
  })
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, () => {
    if (scope.is_logged_in) loggedOut()
  })

  if (!scope.is_logged_in) scope.customer.email = lastEmail
  scope.can_connect_with_facebook = facebook.available()
  showAvatarOf(scope.customer.image)
  void busy(() => load())
  return scope
}
