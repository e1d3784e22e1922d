/*
 * Holds customer accounts in memory and does the work around them: hashing and checking passwords,
 * opening sessions, shaping the record for the app and filtering what a customer may change. The
 * store passed in is shared and changed in place: createAccount appends to it and newSession maps
 * a new token to an account id. The two writable functions only compute new values from the posted
 * data and the owner's settings; the caller has to assign the result to the account.
 */
import { randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { AccountSettingsFixture, SeedAccount } from './customer.fixtures'

/**
 * The cast states the three-argument form used here and its Buffer result.
 */
const scrypt = promisify(scryptCb) as (password: string, salt: Uint8Array, length: number) => Promise<Buffer>

export interface Picture {
  mime: string
  data: Buffer
  /**
   * Ends up as ?v= in the avatar address, so raising it gives a new address and a cached older
   * picture is not shown.
   */
  version: number
}

/** One account as the stand-in keeps it: a salted scrypt hash, never the password. */
export interface Account {
  id: number
  email: string
  salt: Uint8Array
  hash: Uint8Array
  firstname: string
  lastname: string
  nickname: string
  civility: string
  privacy_policy: boolean
  show_in_social_gaming: boolean
  account_type: string
  metadatas: Record<string, unknown>
  /** Values of the extended fields by key. */
  extended: Record<string, string | number | null>
  /**
   * Null when no card is stored.
   */
  stripe: { brand: string; last4: string; exp_month: number | string; exp_year: number | string } | null
  picture?: Picture
}

export interface AccountStore {
  accounts: Account[]
  /** Session token -> account id. */
  sessions: Map<string, number>
  /**
   * Must stay above every id in accounts: sessions point to accounts by id alone.
   */
  nextId: number
  /** E-mail addresses a reset link was sent to, and ids that asked for their data (for tests). */
  resetRequests: string[]
  dataRequests: number[]
}

/**
 * hashPassword and createAccount accept shorter passwords, so the limit has to be applied before
 * calling them.
 */
export const MIN_PASSWORD = 6

/**
 * Leave the salt out for a new password to get 16 random bytes; pass the stored one to reproduce
 * an existing hash.
 */
export async function hashPassword(
  password: string,
  salt: Uint8Array = randomBytes(16),
): Promise<{ salt: Uint8Array; hash: Uint8Array }> {
  return { salt, hash: await scrypt(password, salt, 32) }
}

export async function passwordMatches(account: Account, password: string): Promise<boolean> {
  const { hash } = await hashPassword(password, account.salt)
  // timingSafeEqual throws when the lengths differ, so the stored hash must be 32 bytes long, as
  // hashPassword makes it.
  return timingSafeEqual(hash, account.hash)
}

/**
 * Stored addresses keep their capitals, so compare through this and not with ===.
 */
export const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase()
export const isEmail = (s: unknown): s is string =>
  typeof s === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s.trim())

export function newSession(store: AccountStore, account: Account): string {
  // 24 random bytes give 48 hex characters. Earlier tokens of the account stay valid.
  const token = randomBytes(24).toString('hex')
  store.sessions.set(token, account.id)
  return token
}

export async function createAccount(store: AccountStore, seed: SeedAccount): Promise<Account> {
  // The only await comes before the id is taken. From there to the push nothing can interleave, so
  // two accounts created at once get different ids.
  const { salt, hash } = await hashPassword(seed.password)
  const account: Account = {
    id: store.nextId++,
    email: seed.email.trim(),
    salt,
    hash,
    firstname: seed.firstname ?? '',
    lastname: seed.lastname ?? '',
    nickname: seed.nickname ?? '',
    civility: '',
    privacy_policy: true,
    show_in_social_gaming: false,
    account_type: seed.account_type ?? 'member',
    metadatas: seed.metadatas ?? {},
    extended: {},
    stripe: seed.stripe ?? null,
  }
  store.accounts.push(account)
  return account
}

/** The record the app receives: no hash, no salt, the extended fields with their values. */
export function recordOf(account: Account, settings: AccountSettingsFixture) {
  // Extended fields keep the nesting of the settings; each definition is copied with the account's
  // value, or null where none is stored.
  return {
    id: account.id,
    email: account.email,
    firstname: account.firstname,
    lastname: account.lastname,
    nickname: account.nickname,
    civility: account.civility,
    privacy_policy: account.privacy_policy,
    show_in_social_gaming: account.show_in_social_gaming,
    metadatas: account.metadatas,
    extendedFields: settings.extended_fields.map((fields) =>
      fields.map((field) => ({ ...field, value: account.extended[field.key] ?? null })),
    ),
    stripe: account.stripe,
    image: account.picture
      ? `customer/mobile_account/avatar/customer_id/${account.id}?v=${account.picture.version}`
      : '',
  }
}

type Raw = Record<string, unknown>
/**
 * Null, arrays and primitives become an empty object, so lookups in posted data give undefined
 * instead of throwing.
 */
const obj = (v: unknown): Raw => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {})
/**
 * Anything but a string becomes empty text; numbers are not converted.
 */
const short = (v: unknown, max = 200): string => (typeof v === 'string' ? v.slice(0, max) : '')
const SHOP_TEXTS = ['phone', 'birthday']
const SHOP_ADDRESSES = ['delivery_address', 'invoicing_address']
const ADDRESS_PARTS = ['street', 'postcode', 'city', 'country']

/**
 * The entries of `metadatas` the customer may write: the owner's custom fields and the shop's entries.
 * Loyalty points and anything else stay as the server has them.
 */
export function writableMetadatas(current: Raw, posted: unknown, settings: AccountSettingsFixture): Raw {
  const input = obj(posted)
  // A shallow copy, so current is not changed. Keys that the steps below do not name keep their
  // value: a posted fidelity_points is ignored unless a custom group has that code.
  const next: Raw = { ...current }
  for (const group of settings.custom_fields) {
    const values = obj(input[group.code])
    // The group is rebuilt from its definition: undefined keys are dropped, and a field that was
    // not posted becomes empty, even when the whole group is absent.
    next[group.code] = Object.fromEntries(group.custom_fields.map((f) => [f.key, short(values[f.key], 500)]))
  }
  for (const key of SHOP_TEXTS) if (typeof input[key] === 'string') next[key] = short(input[key])
  for (const key of SHOP_ADDRESSES) {
    // An address that was not posted is kept; a posted one is replaced in all four parts.
    if (!(key in input)) continue
    const address = obj(input[key])
    next[key] = Object.fromEntries(ADDRESS_PARTS.map((part) => [part, short(address[part])]))
  }
  return next
}

/** Extended-field values by key, checked against the owner's definition (bounds, choices). */
export function writableExtended(
  posted: unknown,
  settings: AccountSettingsFixture,
): Record<string, string | number | null> {
  const values = new Map<string, unknown>()
  // Flattens the posted lists and skips malformed entries; if a key occurs twice, the last value
  // wins.
  for (const list of Array.isArray(posted) ? posted : [])
    for (const f of Array.isArray(list) ? list : [])
      if (typeof obj(f).key === 'string') values.set(obj(f).key as string, obj(f).value)
  const out: Record<string, string | number | null> = {}
  for (const field of settings.extended_fields.flat() as Raw[]) {
    const key = String(field.key)
    // Fields not posted are left out of the result, which sets them apart from null, meaning
    // refused or emptied.
    if (!values.has(key)) continue
    const value = values.get(key)
    if (field.type === 'number') {
      // Number("") is 0, so an empty input is sent to NaN first and ends as null, not as a zero
      // nobody entered.
      const n =
        typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN
      // Bounds are inclusive, and one that is not a number does not limit. With min 18, "18" is
      // stored as 18 and 17 becomes null.
      const inBounds =
        Number.isFinite(n) &&
        (typeof field.min !== 'number' || n >= field.min) &&
        (typeof field.max !== 'number' || n <= field.max)
      out[key] = inBounds ? n : null
    } else if (field.type === 'select') {
      const options = Array.isArray(field.options) ? (field.options as Raw[]) : []
      // Strict comparison: a posted "1" does not match an option whose value is the number 1.
      out[key] = options.some((o) => o.value === value) ? (value as string) : null
    } else if (field.type === 'text' || field.type === 'textarea') out[key] = short(value, 2000)
  }
  return out
}
