// What the premium layouts (c, s and b) share: the id rule of their link settings, the badge rule, the wallet
// balance, the account actions and the guard against opening a page twice.
import type { ControllerContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { KV } from '@/runtime/events'
import type { FeatureOption, LayoutOptions } from '@/runtime/homepage'
import { isOffered, offered } from '@/runtime/offers'
import { sanitizeHtml } from '@/runtime/sanitize'
import { Url } from '@/runtime/url'
import { text } from '@/runtime/read'

/** A link's feature until one matches: the empty entry. */
export type LinkFeature = FeatureOption | Record<string, never>

/** The setting as text ("" when absent); `borders` is no setting these layouts read. */
export const setting = (options: LayoutOptions, key: string): string => text(options[key])

/**
 * The page a setting names: the whole number it begins with, after leading blanks. Anything else (empty,
 * absent, a word first, a sign) names none.
 */
export function idNamed(value: unknown): number | undefined {
  const found = /^\s*(\d+)/.exec(typeof value === 'string' ? value : value == null ? '' : String(value))
  return found ? Number(found[1]) : undefined
}

export function matches(option: FeatureOption, value: unknown): boolean {
  const id = idNamed(value)
  return id !== undefined && Number(option.id) === id
}

/** The option a setting names, or the empty entry. */
export function featureNamed(options: readonly FeatureOption[], value: unknown): LinkFeature {
  return options.find((o) => matches(o, value)) ?? {}
}

/** A real page, not the empty entry of a link that names none. */
export const isPage = (feature: LinkFeature | null | undefined): feature is FeatureOption =>
  !!feature && 'id' in feature && feature.id !== undefined && feature.id !== ''

/** The badge value of an entry: the push count on the "push_notification" entry, "" elsewhere. */
export function badgeOf(option: LinkFeature, pushBadge: unknown): string {
  return isPage(option) && option.code === 'push_notification' ? text(pushBadge) : ''
}

/** A bubble shows unless its value is empty, "0" or begins with "-". */
export function badgeShows(value: unknown): boolean {
  const v = text(value)
  return v !== '' && v !== '0' && !v.startsWith('-')
}

/** Settings markup as the screens show it: through the sanitiser. */
export const trustAsHtml = (markup: unknown): string => sanitizeHtml(markup)

/** The platform server's origin, without a final "/", under which module pictures lie. */
export function serverOrigin(): string {
  return Url.get('/').split('/').slice(0, 3).join('/')
}

/** The customer's avatar address from the record's picture: a full address, or a path under the app. */
export function avatarOf(image: unknown): string {
  const path = text(image)
  if (!path) return ''
  if (/^data:image\//.test(path) || /^https?:\/\//i.test(path)) return path
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return ''
  return Url.get(path)
}

/** The account fields of a premium page's record. */
export interface AccountFields {
  is_logged_in: boolean
  customer: Record<string, unknown>
  avatar_url: string | null
  clickLogin(): void
  clickOnlogout(): void
}

/** The wallet fields: shown only once a balance is known (`wallet_score` null until then, and on failure). */
export interface WalletFields {
  wallet_found: boolean
  wallet_option: LinkFeature
  wallet_score: number | string | null
}

export const accountFields = (): Omit<AccountFields, 'clickLogin' | 'clickOnlogout'> => ({
  is_logged_in: Customer.isLoggedIn(),
  customer: {},
  avatar_url: null,
})

export const walletFields = (): WalletFields => ({
  wallet_found: false,
  wallet_option: {},
  wallet_score: null,
})

/**
 * Follows the customer: fills the account fields now and after every log-in and log-out, and asks the
 * wallet (when some feature offers its balance) for the balance on its page among `pages()`. An answer that
 * comes after a newer ask, a failure or a call that never answers leaves no number shown. Returns the renewal,
 * for the caller to run once its list of pages is in.
 */
export function followCustomer(
  ctx: ControllerContext,
  scope: AccountFields & WalletFields,
  pages: () => readonly FeatureOption[] | undefined,
): () => void {
  let asked = 0
  const renew = async () => {
    const mine = ++asked
    scope.is_logged_in = Customer.isLoggedIn()
    scope.customer = scope.is_logged_in ? { ...Customer.customer } : {}
    scope.avatar_url = scope.is_logged_in ? avatarOf(Customer.customer.image) : null
    scope.wallet_score = null
    const list = pages()
    if (!list || !isOffered('WalletBalance')) return
    const wallet = await offered('WalletBalance')
    if (mine !== asked || !wallet) return
    let page: FeatureOption | undefined
    try {
      page = wallet.page(list)
    } catch (e) {
      console.error('[Wallet] cannot find the wallet page', e)
    }
    scope.wallet_found = !!page
    scope.wallet_option = page ?? {}
    if (!page || !scope.is_logged_in) return
    try {
      const score = await wallet.score(page)
      if (mine === asked && (typeof score === 'number' ? Number.isFinite(score) : typeof score === 'string'))
        scope.wallet_score = score
    } catch (e) {
      // No number then: a wrong balance is worse than none.
      console.warn('[Wallet] balance not available', e)
    }
  }
  scope.clickLogin = () => void Customer.loginModal(scope)
  scope.clickOnlogout = () => void Customer.logout()
  ctx.on(KV.EVENTS.AUTH.loginSuccess, () => void renew())
  ctx.on(KV.EVENTS.AUTH.logoutSuccess, () => void renew())
  void renew()
  return () => void renew()
}

/** Opens through `open`, once: a second tap while the first one's page is on its way is dropped. */
export function openOnce(ctx: ControllerContext): (open: () => void) => void {
  let busy = false
  return (open) => {
    if (busy) return
    busy = true
    ctx.setTimeout(() => (busy = false), 400)
    open()
  }
}

/** A custom link's address, as a plain link takes it: web, mail, phone, or a path of the app; nothing else. */
export function safeHref(address: unknown): string | undefined {
  const value = text(address).trim()
  if (!value) return undefined
  if (/^(https?:|mailto:|tel:|sms:|#|\/)/i.test(value)) return value
  return /^[a-z][a-z0-9+.-]*:/i.test(value) ? undefined : value
}
