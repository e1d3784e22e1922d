import { t } from './i18n'
import { flag } from './read'
import { Url, queryString, type UrlParams } from './url'
import { takeEarly } from './early'

/** What a failed request rejects with: the server's error body, or one we make for network faults. */
export interface RequestError {
  message: string
  error?: unknown
  error_message?: string
  error_code?: unknown
  status?: number
  timeout?: boolean
  [key: string]: unknown
}

export interface GetOptions {
  urlParams?: UrlParams
  /** Keep the answer for later identical calls (and share one request between concurrent ones). */
  cache?: boolean
  /** Ask the server again even when a cached answer exists; the new answer replaces it. */
  refresh?: boolean
  timeout?: number
}
export interface PostOptions extends GetOptions {
  data?: unknown
}

export const DEFAULT_TIMEOUT_MS = 30_000
const CACHE_TTL_MS = 5 * 60_000

const extraHeaders: Record<string, string> = {}

/** Headers sent with every request (the customer session token). Undefined removes one. */
export function setRequestHeader(name: string, value: string | undefined): void {
  if (value === undefined) delete extraHeaders[name]
  else extraHeaders[name] = value
}

/** What carries a request and brings back the server's response: `fetch`, or a fake in tests. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>

// The start-up script may have sent the app's first request already.
const fetchTransport: Transport = (url, init) => takeEarly(url, init) ?? fetch(url, init)
let transport: Transport = fetchTransport

/** Replaces the transport (tests); `undefined` puts `fetch` back. Answers kept from the last one are dropped. */
export function setTransport(replacement: Transport | undefined): void {
  transport = replacement ?? fetchTransport
  clearRequestCache()
}

function failure(body: unknown, status?: number): RequestError {
  if (body && typeof body === 'object') {
    const b = body as Record<string, unknown>
    const message = [b.message, b.error_message, typeof b.error === 'string' ? b.error : undefined].find(
      (m): m is string => typeof m === 'string' && m !== '',
    )
    return { ...b, message: message ?? t('An error occurred, please try again later.'), status }
  }
  return { message: t('An error occurred, please try again later.'), status }
}

async function send(method: 'GET' | 'POST', url: string, data: unknown, timeout: number): Promise<unknown> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  let res: Response
  try {
    res = await transport(url, {
      method,
      headers: {
        Accept: 'application/json',
        ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
        ...extraHeaders,
      },
      body: method === 'POST' ? JSON.stringify(data ?? {}) : undefined,
      signal: controller.signal,
    })
  } catch {
    if (controller.signal.aborted)
      throw {
        message: t('The server did not answer in time. Please try again.'),
        timeout: true,
      } as RequestError
    throw {
      message: t('No connection to the server. Please check your network and try again.'),
    } as RequestError
  } finally {
    clearTimeout(timer)
  }
  let body: unknown
  try {
    body = await res.json()
  } catch {
    body = undefined
  }
  if (!res.ok) throw failure(body, res.status)
  if (body === undefined) throw failure(undefined, res.status)
  // Some answers report a failure with status 200 and an error flag.
  if (body && typeof body === 'object' && flag((body as Record<string, unknown>).error))
    throw failure(body, res.status)
  return body
}

interface CacheEntry {
  promise: Promise<unknown>
  at: number
}
const cache = new Map<string, CacheEntry>()

/**
 * The cache key: the request and the session it was sent in (the headers, the customer's token among them),
 * so an answer kept for one customer, or for nobody, is never handed out after a log-in or log-out.
 */
function cacheKey(method: string, url: string, body?: unknown): string {
  const session = Object.entries(extraHeaders).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify([method, url, body ?? null, session])
}

function cached(key: string, opts: GetOptions, load: () => Promise<unknown>): Promise<unknown> {
  const hit = cache.get(key)
  if (opts.cache && !opts.refresh && hit && Date.now() - hit.at < CACHE_TTL_MS) return hit.promise
  const promise = load()
  if (opts.cache || opts.refresh) {
    cache.set(key, { promise, at: Date.now() })
    promise.catch(() => cache.get(key)?.promise === promise && cache.delete(key))
  }
  return promise
}

export function clearRequestCache(): void {
  cache.clear()
  ahead.clear()
}

/** GETs started ahead of the call that wants them, by cache key; each is taken once. */
const ahead = new Map<string, Promise<unknown>>()

/**
 * Starts a GET ahead of the call that will want it (a screen's first data, beside the screen's code): the first
 * identical `get` that is no refresh takes its answer, or its failure, instead of asking again. Returns what
 * drops it when nobody has taken it; a later call asks the server.
 */
export function requestAhead(path: string, urlParams?: UrlParams): () => void {
  const url = Url.get(path, urlParams)
  const key = cacheKey('GET', url)
  const promise = send('GET', url, undefined, DEFAULT_TIMEOUT_MS)
  promise.catch(() => undefined) // the call that takes it hears of a failure
  ahead.set(key, promise)
  return () => void (ahead.get(key) === promise && ahead.delete(key))
}

function takeAhead(key: string): Promise<unknown> | undefined {
  const promise = ahead.get(key)
  ahead.delete(key)
  return promise
}

/** Requests under BASE_URL. Answers are `unknown`: a reader (`src/runtime/read.ts`) makes them usable. */
export const $pwaRequest = {
  get(path: string, opts: GetOptions = {}): Promise<unknown> {
    const url = Url.get(path, opts.urlParams)
    const key = cacheKey('GET', url)
    return cached(
      key,
      opts,
      () =>
        (!opts.refresh && takeAhead(key)) || send('GET', url, undefined, opts.timeout ?? DEFAULT_TIMEOUT_MS),
    )
  },
  post(path: string, opts: PostOptions = {}): Promise<unknown> {
    const url = Url.get(path, opts.urlParams)
    return cached(cacheKey('POST', url, opts.data ?? {}), opts, () =>
      send('POST', url, opts.data, opts.timeout ?? DEFAULT_TIMEOUT_MS),
    )
  },
  reject<T = never>(message: string): Promise<T> {
    return Promise.reject({ message } as RequestError)
  },
}

/** A plain request to any address (outside BASE_URL): JSON in, JSON out, the same error shape. */
export const $kvhttp = {
  get(url: string, params?: UrlParams, timeout = DEFAULT_TIMEOUT_MS): Promise<unknown> {
    return send('GET', url + queryString(params), undefined, timeout)
  },
  post(url: string, data?: unknown, timeout = DEFAULT_TIMEOUT_MS): Promise<unknown> {
    return send('POST', url, data, timeout)
  },
}

/** The message to show for any failure: the server's, or a translated generic one. */
export function errorMessage(e: unknown): string {
  if (
    e &&
    typeof e === 'object' &&
    typeof (e as RequestError).message === 'string' &&
    (e as RequestError).message
  )
    return (e as RequestError).message
  return t('An error occurred, please try again later.')
}
