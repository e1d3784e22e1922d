// Runs as a classic script after the configuration (build/app-config.ts inlines it): no imports but types.
import type { EarlyRequest, GeneratedConfig } from './globals'

/**
 * What every start asks for whatever the route, under BASE_URL. `session`: sent with the customer's token,
 * as the request layer sends it once `Customer.restore()` has run (the theme is asked before it).
 */
export const THEME_PATH = 'application/mobile_data/theme'
export const FEATURES_PATH = 'application/mobile_data/features'
export const EARLY_PATHS: readonly { path: string; session: boolean }[] = [
  { path: THEME_PATH, session: false },
  { path: FEATURES_PATH, session: true },
]

// Where and how the runtime keeps the customer's session (`$session`, `Customer`).
const SESSION_KEY = 'kv.session.customer'
export const TOKEN_HEADER = 'X-Customer-Token'

interface LinkElement {
  rel: string
  href: string
  crossOrigin: string | null
}

export interface EarlyWindow extends Partial<GeneratedConfig> {
  fetch: typeof fetch
  localStorage?: Pick<Storage, 'getItem'>
  document: { head: { appendChild(node: LinkElement): unknown }; createElement(tag: 'link'): LinkElement }
  EARLY_REQUESTS?: EarlyRequest[]
}

/** The stored session's token, read as `Customer.restore()` reads it; '' without one. */
export function storedToken(win: Pick<EarlyWindow, 'localStorage'>): string {
  try {
    const stored: unknown = JSON.parse(win.localStorage?.getItem(SESSION_KEY) ?? 'null')
    const token = stored && typeof stored === 'object' ? (stored as { token?: unknown }).token : undefined
    return typeof token === 'string' ? token : ''
  } catch {
    return '' // storage turned off, or not ours
  }
}

/**
 * Sends the start's requests while the app's code downloads and evaluates, with the headers the request layer
 * would send, and asks for the language's catalogue chunk (`catalogues`: language → file). The app's first
 * request to each address takes its answer (`src/runtime/early.ts`).
 */
export function startEarly(win: EarlyWindow, catalogues: Record<string, string>): void {
  const base = String(win.BASE_URL).replace(/\/+$/, '')
  const token = storedToken(win)
  const requests: EarlyRequest[] = []
  for (const { path, session } of EARLY_PATHS) {
    const headers: Record<string, string> = { Accept: 'application/json' }
    if (session && token) headers[TOKEN_HEADER] = token
    const controller = new AbortController()
    const url = base + '/' + path
    const response = win.fetch(url, { method: 'GET', headers, signal: controller.signal })
    // A failure is the taker's to report; one nobody takes is no page error.
    response.catch(() => undefined)
    requests.push({ url, headers, response, abort: () => controller.abort() })
  }
  win.EARLY_REQUESTS = requests

  const lang = String(win.CURRENT_LANGUAGE)
  const file = Object.prototype.hasOwnProperty.call(catalogues, lang) ? catalogues[lang] : undefined
  if (file) {
    const link = win.document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = file
    win.document.head.appendChild(link)
  }
}
