import type { EarlyRequest } from '@/config/globals'

const sameHeaders = (sent: Readonly<Record<string, string>>, wanted: HeadersInit | undefined): boolean => {
  const w = (wanted ?? {}) as Record<string, string>
  const keys = Object.keys(sent)
  return keys.length === Object.keys(w).length && keys.every((k) => w[k] === sent[k])
}

/**
 * The answer of the start-up script's request to `url` (`src/config/early.ts`), for the app's first request
 * there, once. One sent otherwise than the app would send it (another token, say) is dropped, and the app
 * asks itself. The request's own signal still ends the wait (its timeout).
 */
export function takeEarly(
  url: string,
  init: RequestInit,
  list: EarlyRequest[] | undefined = typeof window === 'undefined' ? undefined : window.EARLY_REQUESTS,
): Promise<Response> | undefined {
  const at = list ? list.findIndex((r) => r.url === url) : -1
  if (!list || at === -1) return undefined
  const [early] = list.splice(at, 1)
  if ((init.method ?? 'GET') !== 'GET' || init.body != null || !sameHeaders(early.headers, init.headers)) {
    early.abort()
    return undefined
  }
  const signal = init.signal
  if (!signal) return early.response
  return new Promise<Response>((resolve, reject) => {
    const stop = () => {
      early.abort()
      reject(signal.reason)
    }
    if (signal.aborted) return stop()
    signal.addEventListener('abort', stop, { once: true })
    early.response.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}
