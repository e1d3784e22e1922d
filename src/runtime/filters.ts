import type { Dayjs } from 'dayjs'
import { config } from '@/config/globals'
import { afterIdle } from '@/base/idle'
import { lazyModule } from '@/base/lazy'
import { t } from './i18n'
import { sanitizeHtml } from './sanitize'
import { trustUrl } from './trust'

export { trustUrl }

/* ---------- libraries too big for the first page load ---------- */

const linkifyLib = lazyModule('filters', () => import('linkify-html').then((m) => m.default))
const emojiLib = lazyModule('filters', () => import('node-emoji'))
const datesLib = lazyModule('filters', () =>
  import('./dates').then((m) => {
    afterIdle(warmDates)
    return m
  }),
)

/** Resolves once the link and emoji libraries are in; until then `html_linky` and `emojify` show plain text. */
export function textLibrariesReady(): Promise<unknown> {
  return Promise.all([linkifyLib.ensure(), emojiLib.ensure()])
}

/** Resolves once the dates' library is in; until then the date filters give "". */
export function dateLibraryReady(): Promise<unknown> {
  return datesLib.ensure()
}

/* ---------- markup and addresses ---------- */

/** Server markup, sanitised, ready for `v-html` / `v-kv-html`. */
export function trusted_html(markup: unknown): string {
  return sanitizeHtml(markup)
}

export const trusted = trusted_html

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** Plain text as markup with its web addresses as links; the text's own markup is shown, not run. */
export function html_linky(text: unknown): string {
  if (text === null || text === undefined) return ''
  const escaped = escapeHtml(String(text)).replace(/\r?\n/g, '<br>')
  const linkify = linkifyLib.get()
  const linked = linkify
    ? linkify(escaped, { target: '_blank', rel: 'noopener noreferrer', defaultProtocol: 'https' })
    : escaped
  return sanitizeHtml(linked)
}

/** ":smile:" codes as emoji. The result is text: bind it as text, or pass it through `trusted_html`. */
export function emojify(text: unknown): string {
  if (text === null || text === undefined) return ''
  const lib = emojiLib.get()
  return lib ? lib.emojify(String(text)) : String(text)
}

/* ---------- dates ---------- */

function language(): string {
  const lang = String(config().CURRENT_LANGUAGE || 'en')
    .slice(0, 2)
    .toLowerCase()
  return lang === 'ru' || lang === 'tr' ? lang : 'en'
}

/** Dates as the server sends them: Date, Unix seconds or milliseconds, ISO text, "YYYY-MM-DD HH:mm:ss". */
export function toDay(value: unknown): Dayjs | undefined {
  return datesLib.get()?.toDay(value, language())
}

// Unreadable text is shown as it came rather than as "Invalid Date".
const unreadable = (value: unknown): string => (typeof value === 'string' ? value : '')

/** "3 hours ago", "через 2 дня" in the current language. */
export function from_now(value: unknown): string {
  if (!datesLib.get()) return ''
  return toDay(value)?.fromNow() ?? unreadable(value)
}

const TOKENS: Record<string, string> = { '{time}': 'LT', '{weekday}': 'dddd' }
// Every row of a list asks for the same five patterns: each is built once per translated text.
const patterns = new Map<string, string>()

/** A translated pattern ("Today at {time}") as a dayjs format: text in brackets, placeholders as tokens. */
function pattern(text: string): string {
  let out = patterns.get(text)
  if (out === undefined) {
    out = text
      .split(/(\{time\}|\{weekday\})/)
      .map((part) => TOKENS[part] ?? (part ? `[${part.replace(/[[\]]/g, '')}]` : ''))
      .join('')
    patterns.set(text, out)
  }
  return out
}

/** Day names for the week around today, "Today at 10:30", else the date. */
export function moment_calendar(value: unknown): string {
  if (!datesLib.get()) return ''
  const d = toDay(value)
  if (!d) return unreadable(value)
  return d.calendar(null, {
    sameDay: pattern(t('Today at {time}')),
    nextDay: pattern(t('Tomorrow at {time}')),
    nextWeek: pattern(t('{weekday} at {time}')),
    lastDay: pattern(t('Yesterday at {time}')),
    lastWeek: pattern(t('Last {weekday} at {time}')),
    sameElse: 'L',
  })
}

// A date filter's first run costs many times the next one (the library's code is compiled on first use): run
// each road once while the page is idle, so a list's first dates do not wait for that.
function warmDates(): void {
  const now = Date.now()
  for (const at of [now, now - 2 * 864e5, now - 30 * 864e5]) moment_calendar(new Date(at).toISOString())
  from_now(now)
}

/* ---------- lists and numbers ---------- */

// Addresses, identifiers and colours are not what people search for ("app" would match every page's path).
const SKIPPED_KEY = /(^|_)(id|url|path|href|src|picture|thumbnail|icon|image|cover|color|colour)$/i
const ADDRESS = /^(https?:|data:|\/|\.\/)/i

function collect(value: unknown, out: string[], depth: number, skipKeys: boolean): void {
  if (typeof value === 'string') {
    if (!skipKeys || !ADDRESS.test(value)) out.push(value)
  } else if (typeof value === 'number') {
    out.push(String(value))
  } else if (value && typeof value === 'object' && depth < 3) {
    for (const [key, v] of Object.entries(value)) {
      if (!skipKeys || !SKIPPED_KEY.test(key)) collect(v, out, depth + 1, skipKeys)
    }
  }
}

function at(item: unknown, path: string): unknown {
  return path
    .split('.')
    .reduce<unknown>(
      (v, k) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined),
      item,
    )
}

/**
 * The items that hold every word of the text, in any order and any case, each word in any of their text
 * fields (`fields`: dotted paths; default every text field but addresses and ids). No words: every item.
 */
export function multiWordsFilter<T>(
  items: readonly T[] | null | undefined,
  text: unknown,
  fields?: string | string[],
): T[] {
  const list = Array.isArray(items) ? (items as T[]) : []
  const lang = language()
  const words = String(text ?? '')
    .toLocaleLowerCase(lang)
    .split(/\s+/)
    .filter(Boolean)
  if (!words.length) return list.slice()
  const paths = typeof fields === 'string' ? [fields] : fields
  return list.filter((item) => {
    const texts: string[] = []
    if (paths?.length) paths.forEach((p) => collect(at(item, p), texts, 0, false))
    else collect(item, texts, 0, true)
    const haystack = texts.join('\n').toLocaleLowerCase(lang)
    return words.every((w) => haystack.includes(w))
  })
}

/** Pads the whole part with zeros to `len` digits: (7, 3) → "007", (-7, 3) → "-007". Not a number: as is. */
export function numberFixedLen(value: unknown, len: unknown): string {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  if (!Number.isFinite(n)) return value === null || value === undefined ? '' : String(value)
  const width = Math.max(0, Math.floor(Number(len)) || 0)
  const [whole, fraction] = String(Math.abs(n)).split('.')
  return (n < 0 ? '-' : '') + whole.padStart(width, '0') + (fraction ? '.' + fraction : '')
}

/** Every filter, as templates reach them: `$filters.trusted_html(text)`. */
export const filters = {
  trusted_html,
  trusted,
  trustUrl,
  from_now,
  moment_calendar,
  multiWordsFilter,
  numberFixedLen,
  html_linky,
  emojify,
}

export type Filters = typeof filters
