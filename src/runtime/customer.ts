import { reactive } from 'vue'
import { TOKEN_HEADER } from '@/config/early'
import { $session } from './session'
import { events, KV, AUTH_EVENTS } from './events'
import { setRequestHeader } from './request'
import type { RuntimeModal } from './dialogs'

/** The customer record the account screens show and edit. Passwords are never kept in it. */
export interface CustomerRecord {
  id?: number | string
  email?: string
  firstname?: string
  lastname?: string
  nickname?: string
  civility?: string
  image?: string
  privacy_policy?: boolean
  show_in_social_gaming?: boolean
  metadatas?: Record<string, unknown>
  extendedFields?: unknown[]
  stripe?: { brand?: string; last4?: string; exp_month?: number | string; exp_year?: number | string } | null
  [key: string]: unknown
}

const STORE_KEY = 'customer'

interface Stored {
  token: string
  customer: CustomerRecord
}

/** The panel the account modal opens on; by default the login panel, or the profile when logged in. */
export type AccountPanel = 'login' | 'account'

export type LoginOpener = (scope?: object, panel?: AccountPanel) => Promise<unknown>
export type ServerLogout = (token: string) => Promise<unknown>

// `version` changes at every log-in and log-out: what a screen loaded in one session it loads again in the next.
const state = reactive({ token: '', customer: {} as CustomerRecord, version: 0 })
let opener: LoginOpener | undefined
let serverLogout: ServerLogout | undefined

export const Customer = {
  get customer(): CustomerRecord {
    return state.customer
  },
  /** A modal a module opened on behalf of the account (closed when the account modal closes). */
  modal: undefined as RuntimeModal | undefined,

  isLoggedIn(): boolean {
    return state.token !== ''
  },

  /** Changes at every log-in and log-out (also of the same customer): screens compare it with their load's. */
  sessionVersion(): number {
    return state.version
  },

  /** Opens the account modal; the account feature provides it. Settles once the modal is closed. */
  loginModal(scope?: object, panel?: AccountPanel): Promise<unknown> {
    if (!opener) {
      console.warn('[Customer] no account modal registered.')
      return Promise.resolve()
    }
    return opener(scope, panel)
  },
  setLoginModal(open: LoginOpener): void {
    opener = open
  },
  /** Ends the session on the server too; the account feature provides it. */
  setServerLogout(logout: ServerLogout): void {
    serverLogout = logout
  },

  /** After a successful log-in or sign-up: keeps the session and tells every listening screen. */
  async loginSucceeded(token: string, customer: CustomerRecord): Promise<void> {
    state.token = token
    state.customer = stripSecrets(customer)
    state.version++
    setRequestHeader(TOKEN_HEADER, token)
    await $session.setItem(STORE_KEY, { token, customer: state.customer } satisfies Stored)
    events.broadcast(KV.EVENTS.AUTH.loginSuccess, state.customer)
    events.broadcast(AUTH_EVENTS.loginStatusChanged, true)
  },

  async update(customer: CustomerRecord): Promise<void> {
    state.customer = stripSecrets(customer)
    if (state.token) await $session.setItem(STORE_KEY, { token: state.token, customer: state.customer })
  },

  async logout(): Promise<void> {
    // A failure there must not keep the user logged in here.
    if (state.token && serverLogout)
      serverLogout(state.token).catch((e) => console.warn('[Customer] server log-out failed', errorText(e)))
    state.token = ''
    state.customer = {}
    state.version++
    setRequestHeader(TOKEN_HEADER, undefined)
    await $session.removeItem(STORE_KEY)
    events.broadcast(KV.EVENTS.AUTH.logoutSuccess)
    events.broadcast(AUTH_EVENTS.loginStatusChanged, false)
  },

  /** Restores the session kept from the last run. */
  async restore(): Promise<void> {
    const stored = await $session.getItem<Stored>(STORE_KEY)
    if (stored && typeof stored.token === 'string' && stored.token) {
      state.token = stored.token
      state.customer = stripSecrets(stored.customer ?? {})
      setRequestHeader(TOKEN_HEADER, stored.token)
    }
  },
}

const errorText = (e: unknown): string =>
  e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string'
    ? (e as { message: string }).message
    : String(e)

/** Any password-like member (password, old_password, change_password...) stays out of the record. */
export function stripSecrets(c: CustomerRecord): CustomerRecord {
  const copy = { ...c }
  for (const key of Object.keys(copy)) if (/password/i.test(key)) delete copy[key]
  return copy
}
