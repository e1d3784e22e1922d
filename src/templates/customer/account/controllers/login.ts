/*
 * Keeps the state and actions of the account modal in one reactive scope. Actions that call the
 * server run through `busy`, which lets one request run at a time and turns failures into alerts;
 * their answers reach the shared `Customer` session and the form through `signedIn` and
 * `keepRecord`. The controller starts on default settings, and `load` then fetches the owner's
 * settings followed by the customer's record. A request must be started before the passwords in
 * its form are cleared.
 */
import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { Customer, type CustomerRecord } from '@/runtime/customer'
import { Dialog, type RuntimeModal } from '@/runtime/dialogs'
import { AUTH_EVENTS, KV } from '@/runtime/events'
import { t, tKey } from '@/runtime/i18n'
import { errorMessage, type RequestError } from '@/runtime/errors'
import { loadFields, useLoad, type LoadState } from '@/runtime/load'
import { chooseAvatar } from '@/runtime/account/picture'
import { facebook } from '@/device/facebook'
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

export type PrivacyFrom = 'login' | 'account'

export interface CustomerScope extends LoadState {
  customer: AccountForm
  is_logged_in: boolean
  display_login_form: boolean
  display_forgot_password_form: boolean
  display_account_form: boolean
  display_privacy_policy: boolean
  displayed_from: PrivacyFrom
  myAccount: { title: string; settings: { enable_registration: boolean; enable_facebook_login: boolean } }
  _facebook_enabled: boolean
  optional_fields: { nickname: boolean; ranking: boolean }
  show_avatar: boolean
  avatar_url: string
  /** The picture at `avatar_url` has loaded (the placeholder shows until then). */
  avatar_loaded: boolean
  /** The picture failed to load: only the placeholder shows. */
  avatar_hidden: boolean
  custom_fields: CustomFieldGroup[]
  gdpr: { isEnabled: boolean }
  privacy_policy: string
  privacy_policy_gdpr: string
  card_design: boolean
  /** Set by the modal service once the modal exists. */
  modal?: RuntimeModal
  _pcustomer_login(customer: AccountForm): Promise<void>
  _pcustomer_login_fb(): Promise<void>
  _pcustomer_forgotten_password(email: string): Promise<void>
  _pcustomer_register_or_save(customer: AccountForm): Promise<void>
  _pcustomer_logout(): Promise<void>
  _pcustomer_close(): Promise<void>
  _pcustomer_check_update(): Promise<void>
  displayLoginForm(): void
  displayForgotPasswordForm(): void
  displayAccountForm(): void
  displayPrivacyPolicy(from: PrivacyFrom): void
  editAvatar(): Promise<void>
  avatarLoaded(): void
  hideAvatar(): void
  requestToken(): Promise<void>
  unloadcard(): Promise<void>
}

/**
 * `show` switches off the flags listed here, so a panel flag left out would stay on beside another
 * panel.
 */
const PANELS = [
  'display_login_form',
  'display_forgot_password_form',
  'display_account_form',
  'display_privacy_policy',
] as const

export { avatarAddress }

/**
 * Takes any thrown value, undefined included; one without a status does not count as an ended
 * session.
 */
const isSessionEnded = (e: unknown) => (e as RequestError | undefined)?.status === 401

/**
 * The account modal: log-in, sign-up, profile, forgotten password and privacy policy. Passwords live only in
 * the form, and only until the request that needs them has been sent.
 */
export function CustomerController(ctx: ControllerContext): CustomerScope {
  // Defaults read from an empty answer let the log-in work before the settings arrive. Forms built
  // later read this variable again, so they get the owner's fields.
  let settings: AccountSettings = normaliseSettings({})
  /** A picture chosen before the account exists, uploaded once it does. */
  let pendingAvatar = ''

  const scope: CustomerScope = reactive({
    ...loadFields(),
    customer: formFrom(Customer.customer, settings),
    is_logged_in: Customer.isLoggedIn(),
    display_login_form: false,
    display_forgot_password_form: false,
    display_account_form: false,
    display_privacy_policy: false,
    displayed_from: 'login' as PrivacyFrom,
    myAccount: { title: '', settings: { enable_registration: false, enable_facebook_login: false } },
    _facebook_enabled: false,
    optional_fields: { nickname: false, ranking: false },
    show_avatar: false,
    avatar_url: '',
    avatar_loaded: false,
    avatar_hidden: false,
    custom_fields: [] as CustomFieldGroup[],
    gdpr: { isEnabled: false },
    privacy_policy: '',
    privacy_policy_gdpr: '',
    card_design: false,

    async _pcustomer_login(customer: AccountForm) {
      const refusal = loginRefusal(customer.email, customer.password)
      if (refusal) return refuse(refusal)
      const email = customer.email.trim()
      await busy(async () => {
        // The password is read when the call is made, so clearing the form next does not touch the
        // request. The other order would send an empty password; clearing after the await would
        // keep it in the form while the request runs.
        const sent = CustomerApi.login(email, customer.password)
        clearPasswords(customer)
        await signedIn(await sent)
      })
    },

    async _pcustomer_login_fb() {
      if (!facebook.available()) return refuse(Refusal.facebook)
      await busy(async () => {
        const { accessToken } = await facebook.login()
        await signedIn(await CustomerApi.loginFacebook(accessToken))
      })
    },

    async _pcustomer_forgotten_password(email: string) {
      // A missing e-mail is treated as '' and refused before anything is sent.
      if (!isEmail(email ?? '')) return refuse(Refusal.email)
      await busy(async () => {
        const answer = await CustomerApi.forgottenPassword(email.trim())
        void Dialog.alert(
          tKey('Forgot your password?'),
          answer.message || tKey('A link to reset your password has been sent to your e-mail address.'),
        )
        scope.displayLoginForm()
      })
    },

    async _pcustomer_register_or_save(customer: AccountForm) {
      if (scope.is_logged_in) return save(customer)
      const refusal = signUpRefusal(customer)
      if (refusal) return refuse(refusal)
      await busy(async () => {
        // The payload must be built while the password is still in the form, as the next line
        // empties it.
        const sent = CustomerApi.register(payloadOf(customer, 'new'))
        clearPasswords(customer)
        await signedIn(await sent)
      })
    },

    async _pcustomer_logout() {
      await busy(async () => {
        // Read first, because the form is replaced below: everything of the former customer goes
        // except the e-mail, kept for the next log-in.
        const email = scope.customer.email
        await Customer.logout()
        scope.is_logged_in = false
        scope.customer = formFrom({ email }, settings)
        showAvatarOf(scope.customer.image)
        scope.displayLoginForm()
      })
    },

    async _pcustomer_close() {
      await scope.modal?.hide()
    },

    /** Reads the owner's settings and the customer's record again (points, stored card, picture). */
    async _pcustomer_check_update() {
      await busy(() => load(true))
    },

    displayLoginForm: () => show('display_login_form'),
    displayForgotPasswordForm: () => show('display_forgot_password_form'),
    displayAccountForm: () => show('display_account_form'),
    displayPrivacyPolicy(from: PrivacyFrom) {
      scope.displayed_from = from
      show('display_privacy_policy')
    },

    async editAvatar() {
      // `busy` would drop the upload anyway; checking here avoids asking for a picture that would
      // then be lost.
      if (scope.is_loading) return
      let picture: string | undefined
      try {
        picture = await chooseAvatar()
      } catch (e) {
        return refuse(errorMessage(e))
      }
      if (!picture) return
      if (!scope.is_logged_in) {
        // A later choice replaces an earlier one, so at most one picture waits for the account.
        pendingAvatar = picture
        showAvatarOf(picture)
        return
      }
      await busy(async () => keepRecord((await CustomerApi.uploadAvatar(picture)).customer))
    },
    avatarLoaded() {
      scope.avatar_loaded = true
    },
    hideAvatar() {
      scope.avatar_hidden = true
    },

    async requestToken() {
      await busy(async () => {
        const answer = await CustomerApi.requestData()
        void Dialog.alert(
          tKey('Access my personal data'),
          answer.message ||
            tKey('Your request has been received. Your personal data will be sent to your e-mail address.'),
        )
      })
    },

    async unloadcard() {
      await busy(async () => {
        const answer = await CustomerApi.removeCard()
        // No refill, so text being typed in other fields stays.
        keepRecord(answer.customer, false)
        // The card is gone on the server, whatever else the answer holds.
        scope.customer.stripe = answer.customer ? formFrom(answer.customer, settings).stripe : null
        if (answer.message) Dialog.toast(answer.message)
      })
    },
  })

  function show(panel: (typeof PANELS)[number]) {
    for (const p of PANELS) scope[p] = p === panel
  }

  function refuse(message: string) {
    void Dialog.alert(tKey('Error'), message)
  }

  /** One request at a time; a failure is told without closing the modal or clearing the form. */
  async function busy(work: () => Promise<void>): Promise<void> {
    // A second call is dropped, not queued. Nothing is awaited between this check and setting the
    // flag, so two quick taps cannot both pass.
    if (scope.is_loading) return
    scope.is_loading = true
    try {
      await work()
    } catch (e) {
      // A wrong password at log-in is a 401 too, so the status ends the session only when there is
      // one. The message is shown in both cases.
      if (isSessionEnded(e) && scope.is_logged_in) await sessionEnded()
      refuse(errorMessage(e))
    } finally {
      scope.is_loading = false
    }
  }

  async function save(customer: AccountForm) {
    const refusal = saveRefusal(customer)
    if (refusal) return refuse(refusal)
    const change = customer.change_password
    await busy(async () => {
      // With 'none' the payload has no password fields at all; 'change' sends both, which
      // `saveRefusal` has required by then.
      const sent = CustomerApi.save(payloadOf(customer, change ? 'change' : 'none'))
      clearPasswords(customer)
      const answer = await sent
      keepRecord(answer.customer)
      Dialog.toast(answer.message || tKey('Your account has been saved.'))
    })
  }

  function clearPasswords(customer: AccountForm) {
    customer.password = ''
    customer.old_password = ''
  }

  function showAvatarOf(image: string) {
    const url = avatarAddress(image)
    // The placeholder comes back for a new address only. With the same address no further load
    // event need follow, and the placeholder could stay up.
    if (url !== scope.avatar_url) scope.avatar_loaded = false
    scope.avatar_url = url
    scope.avatar_hidden = false
  }

  /** Keeps the server's record for the session; with `refill` the form shows it too. */
  function keepRecord(record: CustomerRecord | undefined, refill = true) {
    if (!record) return
    void Customer.update(record)
    if (refill) scope.customer = formFrom(record, settings)
    // Taken from the record rather than from `scope.customer`, which still shows the older data
    // when `refill` is false.
    showAvatarOf(formFrom(record, settings).image)
  }

  async function signedIn(answer: SessionAnswer) {
    // An answer without a token is no session; throwing here lets `busy` show the message and
    // leaves the modal open.
    if (!answer.token) throw { message: t('An error occurred, please try again later.') } as RequestError
    await Customer.loginSucceeded(answer.token, answer.customer)
    scope.is_logged_in = true
    scope.customer = formFrom(Customer.customer, settings)
    showAvatarOf(scope.customer.image)
    if (pendingAvatar) {
      const picture = pendingAvatar
      // Emptied before the upload, so a picture that fails is not sent again at the next log-in.
      pendingAvatar = ''
      // The customer is already logged in at this point, so a failed picture is told and the modal
      // still closes. Left to `busy`, the error would skip the close.
      try {
        keepRecord((await CustomerApi.uploadAvatar(picture)).customer)
      } catch (e) {
        refuse(errorMessage(e))
      }
    }
    await scope._pcustomer_close()
  }

  // Shared by `busy` and the first load; the caller still reports the error itself.
  async function sessionEnded() {
    await Customer.logout()
    scope.is_logged_in = false
    scope.displayLoginForm()
  }

  function applySettings(next: AccountSettings) {
    // Replaced before anything else, so each form built from here on uses the new field
    // definitions.
    settings = next
    scope.myAccount = {
      title: next.title,
      settings: {
        enable_registration: next.enable_registration,
        enable_facebook_login: next.enable_facebook_login,
      },
    }
    // Needs the owner's consent and an available provider, and is worked out again at each load.
    scope._facebook_enabled = next.enable_facebook_login && facebook.available()
    scope.optional_fields = { ...next.optional_fields }
    scope.show_avatar = next.show_avatar
    scope.custom_fields = next.custom_fields
    scope.gdpr = { ...next.gdpr }
    scope.privacy_policy = next.privacy_policy
    scope.privacy_policy_gdpr = next.privacy_policy_gdpr
    scope.card_design = next.card_design
  }

  async function load(refresh: boolean) {
    // The settings come first because the record is laid out with the owner's fields.
    applySettings(await CustomerApi.settings(refresh))
    if (!scope.is_logged_in) {
      // What was typed before the settings came stays; the owner's fields get their places.
      for (const group of settings.custom_fields) scope.customer.metadatas[group.code] ??= {}
      if (!scope.customer.extendedFields.length)
        scope.customer.extendedFields = formFrom({}, settings).extendedFields
      return
    }
    const { customer } = await CustomerApi.find()
    if (!customer) return
    if (refresh) {
      // Only what the server owns: what the user is typing stays.
      const fresh = formFrom(customer, settings)
      void Customer.update(customer)
      scope.customer.stripe = fresh.stripe
      scope.customer.metadatas.fidelity_points = fresh.metadatas.fidelity_points
      showAvatarOf(fresh.image)
    } else keepRecord(customer)
  }

  // These handlers ask `Customer` instead of relying on which event came, so repeated or reordered
  // events still leave the right value.
  ctx.on(KV.EVENTS.AUTH.loginSuccess, () => (scope.is_logged_in = Customer.isLoggedIn()))
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, () => (scope.is_logged_in = Customer.isLoggedIn()))
  ctx.on(AUTH_EVENTS.loginStatusChanged, () => (scope.is_logged_in = Customer.isLoggedIn()))

  // The parameter matters only without a session, where the account panel is the sign-up form.
  show(scope.is_logged_in || ctx.params.panel === 'account' ? 'display_account_form' : 'display_login_form')
  showAvatarOf(scope.customer.image)
  // The settings and the customer's record: a failure shows with a retry above the panel, and the log-in
  // works meanwhile with the defaults. The modal follows log-ins and log-outs itself.
  useLoad(ctx, scope, {
    session: false,
    async fetch(refresh) {
      try {
        await load(refresh)
      } catch (e) {
        // The first load does not go through `busy`, so it handles a 401 itself. The error is
        // thrown on so that `useLoad` can record it; swallowed, it would pass for a successful
        // load.
        if (isSessionEnded(e) && scope.is_logged_in) await sessionEnded()
        throw e
      }
    },
    // `load` has already written its results into the scope.
    apply: () => undefined,
  })
  return scope
}
