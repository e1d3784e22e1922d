import { tKey } from '../i18n'
import { isEmail } from './model'

/** What the app says itself when it refuses to send a form. */
export const Refusal = {
  login: tKey('Please enter your e-mail address and your password.'),
  email: tKey('Please enter a valid e-mail address.'),
  password: tKey('Please choose a password.'),
  consent: tKey('Please accept the privacy policy to create an account.'),
  passwordChange: tKey('Please enter your old password and your new password.'),
  facebook: tKey('Log-in with Facebook is not available here.'),
}

/**
 * The account server answers in English with these texts; the app shows them through the catalogue, so
 * each one is translated (an unknown text is shown as it came).
 */
export const SERVER_MESSAGES = [
  tKey('Wrong e-mail or password.'),
  tKey('An account with this e-mail address already exists.'),
  tKey('The password must have at least 6 characters.'),
  tKey('The old password is wrong.'),
  tKey('Your session has ended. Please log in again.'),
  tKey('Your account has been saved.'),
  tKey('A link to reset your password has been sent to your e-mail address.'),
  tKey('Your request has been received. Your personal data will be sent to your e-mail address.'),
  tKey('This picture cannot be used. Please choose a JPEG, PNG, GIF or WebP picture under 1 MB.'),
  tKey('Your card has been removed.'),
  tKey('This code does not unlock this page.'),
  ...Object.values(Refusal),
]

/** Why a log-in may not be sent, or undefined when it may. */
export const loginRefusal = (email: string, password: string): string | undefined =>
  email.trim() && password ? undefined : Refusal.login

/**
 * Why a sign-up may not be sent, or undefined when it may. The consent box is always shown on sign-up: no
 * consent, nothing is sent.
 */
export function signUpRefusal(form: {
  email: string
  password: string
  privacy_policy: boolean
}): string | undefined {
  if (!isEmail(form.email)) return Refusal.email
  if (!form.password) return Refusal.password
  if (!form.privacy_policy) return Refusal.consent
  return undefined
}

/** Why a profile may not be saved, or undefined when it may. */
export function saveRefusal(form: {
  email: string
  change_password: boolean
  old_password: string
  password: string
}): string | undefined {
  if (!isEmail(form.email)) return Refusal.email
  if (form.change_password && (!form.old_password || !form.password)) return Refusal.passwordChange
  return undefined
}
