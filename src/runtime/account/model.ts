import type { CustomerRecord } from '../customer'
import { flag, list, number, record, text, type Raw } from '../read'
import { Url } from '../url'

/** Version 1 custom field: its value lives in `metadatas[group.code][field.key]`. */
export interface CustomField {
  label: string
  key: string
  type: string
}

export interface CustomFieldGroup {
  name: string
  code: string
  custom_fields: CustomField[]
}

export interface ExtendedFieldOption {
  value: string
  label: string
}

/** Version 2 custom field: it carries its own value. */
export interface ExtendedField {
  key: string
  type: string
  label: string
  value?: string | number | null
  min?: number
  max?: number
  step?: number
  rows?: number
  options?: ExtendedFieldOption[]
}

export interface StoredCard {
  brand: string
  last4: string
  exp_month: string | number
  exp_year: string | number
}

/** The record the account panel edits: the customer plus the password fields of the form. */
export interface AccountForm extends CustomerRecord {
  email: string
  password: string
  old_password: string
  change_password: boolean
  firstname: string
  lastname: string
  nickname: string
  civility: string
  privacy_policy: boolean
  show_in_social_gaming: boolean
  metadatas: Record<string, Record<string, unknown>>
  extendedFields: ExtendedField[][]
  stripe: StoredCard | null
  image: string
}

/** The owner's account settings, as the server gives them. */
export interface AccountSettings {
  title: string
  enable_registration: boolean
  enable_facebook_login: boolean
  optional_fields: { nickname: boolean; ranking: boolean }
  show_avatar: boolean
  custom_fields: CustomFieldGroup[]
  /** Empty fields a new account is offered (values come with the customer's record once logged in). */
  extended_fields: ExtendedField[][]
  gdpr: { isEnabled: boolean }
  privacy_policy: string
  privacy_policy_gdpr: string
  card_design: boolean
}

function customFieldGroups(raw: unknown): CustomFieldGroup[] {
  return list(raw)
    .map(record)
    .filter((g) => text(g.code) !== '')
    .map((g) => ({
      name: text(g.name),
      code: text(g.code),
      custom_fields: list(g.custom_fields)
        .map(record)
        .filter((f) => text(f.key) !== '')
        .map((f) => ({ label: text(f.label), key: text(f.key), type: text(f.type) || 'text' })),
    }))
}

export function extendedField(raw: unknown): ExtendedField {
  const f = record(raw)
  const field: ExtendedField = { key: text(f.key), type: text(f.type), label: text(f.label) }
  const value = f.value
  field.value = typeof value === 'number' || typeof value === 'string' ? value : null
  for (const k of ['min', 'max', 'step', 'rows'] as const) {
    const n = number(f[k])
    if (n !== undefined) field[k] = n
  }
  if (Array.isArray(f.options))
    field.options = f.options.map(record).map((o) => ({ value: text(o.value), label: text(o.label) }))
  return field
}

const extendedFields = (raw: unknown): ExtendedField[][] =>
  list(raw)
    .filter(Array.isArray)
    .map((fields) => (fields as unknown[]).map(extendedField))

export function normaliseSettings(raw: unknown): AccountSettings {
  const r = record(raw)
  const optional = record(r.optional_fields)
  return {
    title: text(r.title),
    enable_registration: flag(r.enable_registration),
    enable_facebook_login: flag(r.enable_facebook_login),
    optional_fields: { nickname: flag(optional.nickname), ranking: flag(optional.ranking) },
    show_avatar: flag(r.show_avatar),
    custom_fields: customFieldGroups(r.custom_fields),
    extended_fields: extendedFields(r.extended_fields),
    gdpr: { isEnabled: flag(record(r.gdpr).isEnabled) },
    privacy_policy: text(r.privacy_policy),
    privacy_policy_gdpr: text(r.privacy_policy_gdpr),
    card_design: flag(r.card_design),
  }
}

function storedCard(raw: unknown): StoredCard | null {
  if (!raw || typeof raw !== 'object') return null
  const c = raw as Raw
  return {
    brand: text(c.brand),
    last4: text(c.last4),
    exp_month: text(c.exp_month),
    exp_year: text(c.exp_year),
  }
}

/**
 * A fresh form from a customer record (deep copies, so a cancelled edit leaves the record alone). Every group
 * of the custom fields gets its map in `metadatas`, so the inputs have somewhere to write.
 */
export function formFrom(raw: CustomerRecord | null | undefined, settings: AccountSettings): AccountForm {
  // An answer without a customer record reads as an empty one.
  const customer = record(raw) as CustomerRecord
  const metadatas = JSON.parse(JSON.stringify(record(customer.metadatas))) as Record<
    string,
    Record<string, unknown>
  >
  for (const group of settings.custom_fields) metadatas[group.code] = record(metadatas[group.code])
  const fields = Array.isArray(customer.extendedFields) ? customer.extendedFields : settings.extended_fields
  return {
    ...(customer.id !== undefined ? { id: customer.id } : {}),
    email: text(customer.email),
    password: '',
    old_password: '',
    change_password: false,
    firstname: text(customer.firstname),
    lastname: text(customer.lastname),
    nickname: text(customer.nickname),
    civility: text(customer.civility),
    privacy_policy: flag(customer.privacy_policy),
    show_in_social_gaming: flag(customer.show_in_social_gaming),
    metadatas,
    extendedFields: extendedFields(fields),
    stripe: storedCard(customer.stripe),
    image: text(customer.image),
  }
}

/** A log-in or sign-up: the session token and the customer's record. */
export interface SessionAnswer {
  /** Empty when the server sent none: no session was opened. */
  token: string
  customer: CustomerRecord
  message: string
}
/** An answer that may carry the customer's record. */
export interface RecordAnswer {
  /** Absent when the server left it out (or sent something else). */
  customer?: CustomerRecord
  message: string
}
export interface MessageAnswer {
  message: string
}

/**
 * The customer's record of an answer, or undefined without one. The record is the server's own: `formFrom`
 * reads it field by field, and the session keeps it as it came.
 */
function customerOf(v: unknown): CustomerRecord | undefined {
  return record(v) === v ? (v as CustomerRecord) : undefined
}

export const readMessage = (raw: unknown): MessageAnswer => ({ message: text(record(raw).message) })

export function readRecordAnswer(raw: unknown): RecordAnswer {
  const customer = customerOf(record(raw).customer)
  return { ...readMessage(raw), ...(customer && { customer }) }
}

export function readSession(raw: unknown): SessionAnswer {
  const r = record(raw)
  return { token: text(r.token), customer: customerOf(r.customer) ?? {}, ...readMessage(raw) }
}

/** What is sent to the server: the editable fields; the passwords only where the action needs them. */
export function payloadOf(form: AccountForm, passwords: 'new' | 'change' | 'none'): Raw {
  const payload: Raw = {
    email: form.email.trim(),
    firstname: form.firstname,
    lastname: form.lastname,
    nickname: form.nickname,
    civility: form.civility,
    privacy_policy: form.privacy_policy,
    show_in_social_gaming: form.show_in_social_gaming,
    metadatas: form.metadatas,
    extendedFields: form.extendedFields.map((fields) =>
      fields.map((f) => ({ key: f.key, value: f.value ?? null })),
    ),
  }
  if (passwords === 'new') payload.password = form.password
  if (passwords === 'change')
    Object.assign(payload, {
      change_password: true,
      old_password: form.old_password,
      password: form.password,
    })
  return payload
}

/** The customer's loyalty points, when the record has some above 0. */
export function pointsOf(form: Pick<AccountForm, 'metadatas'>): number {
  const points = number(record(form.metadatas.fidelity_points).points)
  return points !== undefined && points > 0 ? points : 0
}

export const isEmail = (s: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s.trim())

/** What an extended field's screen binds. */
export interface ExtendedFieldScope {
  field: ExtendedField
  card_design: boolean
}

/** A picture address the app may load: the server's relative path, or an absolute http(s) or picture data address. */
export function avatarAddress(image: string): string {
  if (!image) return ''
  if (/^data:image\//.test(image) || /^https?:\/\//i.test(image)) return image
  if (/^[a-z][a-z0-9+.-]*:/i.test(image)) return '' // any other scheme
  return Url.get(image)
}
