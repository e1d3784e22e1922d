import { config } from '@/config/globals'

/**
 * The one set of readers for server answers. Every answer is `unknown` until one of these has read it, so
 * no screen throws on a missing or mistyped field: each reader returns a usable value of its type.
 */

export type Raw = Record<string, unknown>

/** An object (not a list); `{}` for anything else. */
export const record = (v: unknown): Raw =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : {}

/** A list; `[]` for anything else. */
export const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

/** The objects of a list; other entries are dropped. */
export const records = (v: unknown): Raw[] => list(v).filter(isRecord) as Raw[]

const isRecord = (v: unknown): boolean => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Text as given; a finite number as its digits; `fallback` for anything else. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A number, given as a number or as numeric text; `undefined` for anything else (empty text included). */
export function number(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(v)) return undefined
  return Number(v)
}

/** Like `number`, with `NaN` for what is not one: sums over it stay NaN instead of turning into text. */
export const decimal = (v: unknown): number => number(v) ?? NaN

const ON: readonly unknown[] = [true, 1, '1', 'true']

/** The one flag rule: `true`, `1`, `"1"` and `"true"` are on; everything else (absent, `"0"`, `"false"`) is off. */
export const flag = (v: unknown): boolean => ON.includes(v)

/** A layout setting's flag, whose own rule also takes "yes": `"1"`, `1`, `true`, `"true"` or `"yes"`. */
export const yesFlag = (v: unknown): boolean => v === 'yes' || flag(v)

const ABSOLUTE = /^(https?:|data:image\/|blob:)/i

/**
 * An uploaded picture's address: the answer's `base_url` (an answer without one: the server's origin),
 * "/images/application" and the path the server gave. Empty without a path; an address that is already
 * absolute is used as given.
 */
export function picture(base_url: unknown, path: unknown): string {
  const p = text(path).trim()
  if (!p) return ''
  if (p.startsWith('//')) return 'https:' + p
  if (ABSOLUTE.test(p)) return p
  const base = text(base_url).trim() || config().DOMAIN
  return `${base.replace(/\/+$/, '')}/images/application${p.startsWith('/') ? '' : '/'}${p}`
}

/**
 * A moment in milliseconds: a number of milliseconds (or of seconds, below 10^11), numeric text, or a date
 * text ("2026-01-10", "2026-01-10 12:00:00", ISO); `NaN` when none of those.
 */
export function date(v: unknown): number {
  const n = number(v)
  if (n !== undefined) return Math.abs(n) < 1e11 ? n * 1000 : n
  const s = text(v).trim()
  if (!s) return NaN
  // "YYYY-MM-DD HH:mm:ss" is read as local time, as the server writes it.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(s)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', sec = '0'] = m
    return new Date(+y, +mo - 1, +d, +h, +mi, +sec).getTime()
  }
  return Date.parse(s)
}
