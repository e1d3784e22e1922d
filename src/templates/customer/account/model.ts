import type { CustomerRecord } from '@/runtime/customer'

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

type Raw = Record<string, unknown>

export const isFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const obj = (v: unknown): Raw => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

function customFieldGroups(raw: unknown): CustomFieldGroup[] {
  return list(raw)
    .map(obj)
    .filter((g) => text(g.code) !== '')
    .map((g) => ({
      name: text(g.name),
      code: text(g.code),
      custom_fields: list(g.custom_fields)
        .map(obj)
        .filter((f) => text(f.key) !== '')
        .map((f) => ({ label: text(f.label), key: text(f.key), type: text(f.type) || 'text' })),
    }))
}

export function extendedField(raw: unknown): ExtendedField {
  const f = obj(raw)
  const field: ExtendedField = { key: text(f.key), type: text(f.type), label: text(f.label) }
  const value = f.value
  field.value = typeof value === 'number' || typeof value === 'string' ? value : null
  for (const k of ['min', 'max', 'step', 'rows'] as const) {
    const n = num(f[k])
    if (n !== undefined) field[k] = n
  }
  if (Array.isArray(f.options))
    field.options = f.options.map(obj).map((o) => ({ value: text(o.value), label: text(o.label) }))
  return field
}

const extendedFields = (raw: unknown): ExtendedField[][] =>
  list(raw)
    .filter(Array.isArray)
    .map((fields) => (fields as unknown[]).map(extendedField))

export function normaliseSettings(raw: unknown): AccountSettings {
  const r = obj(raw)
  const optional = obj(r.optional_fields)
  return {
    title: text(r.title),
    enable_registration: isFlag(r.enable_registration),
    enable_facebook_login: isFlag(r.enable_facebook_login),
    optional_fields: { nickname: isFlag(optional.nickname), ranking: isFlag(optional.ranking) },
    show_avatar: isFlag(r.show_avatar),
    custom_fields: customFieldGroups(r.custom_fields),
    extended_fields: extendedFields(r.extended_fields),
    gdpr: { isEnabled: isFlag(obj(r.gdpr).isEnabled) },
    privacy_policy: text(r.privacy_policy),
    privacy_policy_gdpr: text(r.privacy_policy_gdpr),
    card_design: isFlag(r.card_design),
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
  const record: CustomerRecord = raw && typeof raw === 'object' ? raw : {}
  const metadatas = JSON.parse(JSON.stringify(obj(record.metadatas))) as Record<
    string,
    Record<string, unknown>
  >
  for (const group of settings.custom_fields) metadatas[group.code] = obj(metadatas[group.code])
  const fields = Array.isArray(record.extendedFields) ? record.extendedFields : settings.extended_fields
  return {
    ...(record.id !== undefined ? { id: record.id } : {}),
    email: text(record.email),
    password: '',
    old_password: '',
    change_password: false,
    firstname: text(record.firstname),
    lastname: text(record.lastname),
    nickname: text(record.nickname),
    civility: text(record.civility),
    privacy_policy: isFlag(record.privacy_policy),
    show_in_social_gaming: isFlag(record.show_in_social_gaming),
    metadatas,
    extendedFields: extendedFields(fields),
    stripe: storedCard(record.stripe),
    image: text(record.image),
  }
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
  const points = num(obj(form.metadatas.fidelity_points).points)
  return points !== undefined && points > 0 ? points : 0
}

export const isEmail = (s: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s.trim())

/** What an extended field's screen binds. */
export interface ExtendedFieldScope {
  field: ExtendedField
  card_design: boolean
}
