import { defineService } from '../service'
import { normaliseSettings, readMessage, readRecordAnswer, readSession } from './model'

export type { MessageAnswer, RecordAnswer, SessionAnswer } from './model'

/**
 * The account's server exchanges. The session token travels in the request header once logged in. The
 * account modal opens from anywhere (the runtime's `Customer.loginModal`), outside any route's bundle, so
 * its code reaches this service by import rather than through `App.inject`.
 */
export const CustomerApi = defineService('CustomerApi', 'customer/mobile_account', (s) => ({
  /** The owner's account settings. */
  settings: s.get('settings', normaliseSettings, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
  find: s.get('find', readRecordAnswer),
  login: s.post('login', readSession, {
    send: (email: string, password: string) => ({ data: { email, password } }),
  }),
  loginFacebook: s.post('facebook', readSession, {
    send: (accessToken: string) => ({ data: { access_token: accessToken } }),
  }),
  /** The token is sent in the body: the header is cleared at once by the local log-out. */
  logout: s.post('logout', readMessage, { send: (token: string) => ({ data: { token } }) }),
  register: s.post('register', readSession, {
    send: (customer: Record<string, unknown>) => ({ data: { customer } }),
  }),
  save: s.post('save', readRecordAnswer, {
    send: (customer: Record<string, unknown>) => ({ data: { customer } }),
  }),
  /** Asks for a reset link: the server keeps no readable password to send. */
  forgottenPassword: s.post('forgottenpassword', readMessage, {
    send: (email: string) => ({ data: { email } }),
  }),
  requestData: s.post('requestdata', readMessage),
  uploadAvatar: s.post('avatar', readRecordAnswer, { send: (image: string) => ({ data: { image } }) }),
  removeCard: s.post('removecard', readRecordAnswer),
}))

/** The server's end of a log-out, as the runtime's `Customer` calls it. */
export const serverLogout = (token: string) => CustomerApi.logout(token)
