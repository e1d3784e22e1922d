import { $pwaRequest } from '@/runtime/request'
import type { CustomerRecord } from '@/runtime/customer'

const BASE = 'customer/mobile_account/'

/** A log-in or sign-up: the session token and the customer's record. */
export interface SessionAnswer {
  token: string
  customer: CustomerRecord
  message?: string
}
export interface RecordAnswer {
  // A server may leave it out: readers take an empty record then.
  customer?: CustomerRecord
  message?: string
}
export interface MessageAnswer {
  message?: string
}

/** The account's server exchanges. The session token travels in the request header once logged in. */
export const CustomerApi = {
  settings: (refresh = false) => $pwaRequest.get<unknown>(BASE + 'settings', { cache: true, refresh }),
  find: () => $pwaRequest.get<RecordAnswer>(BASE + 'find'),
  login: (email: string, password: string) =>
    $pwaRequest.post<SessionAnswer>(BASE + 'login', { data: { email, password } }),
  loginFacebook: (accessToken: string) =>
    $pwaRequest.post<SessionAnswer>(BASE + 'facebook', { data: { access_token: accessToken } }),
  /** The token is sent in the body: the header is cleared at once by the local log-out. */
  logout: (token: string) => $pwaRequest.post<MessageAnswer>(BASE + 'logout', { data: { token } }),
  register: (customer: Record<string, unknown>) =>
    $pwaRequest.post<SessionAnswer>(BASE + 'register', { data: { customer } }),
  save: (customer: Record<string, unknown>) =>
    $pwaRequest.post<RecordAnswer>(BASE + 'save', { data: { customer } }),
  /** Asks for a reset link: the server keeps no readable password to send. */
  forgottenPassword: (email: string) =>
    $pwaRequest.post<MessageAnswer>(BASE + 'forgottenpassword', { data: { email } }),
  requestData: () => $pwaRequest.post<MessageAnswer>(BASE + 'requestdata'),
  uploadAvatar: (image: string) => $pwaRequest.post<RecordAnswer>(BASE + 'avatar', { data: { image } }),
  removeCard: () => $pwaRequest.post<RecordAnswer>(BASE + 'removecard'),
}

/** The server's end of a log-out, as the runtime's `Customer` calls it. */
export const serverLogout = (token: string) => CustomerApi.logout(token)
