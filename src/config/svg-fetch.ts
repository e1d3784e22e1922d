// Runs as a classic script before the app (build/app-config.ts inlines it): no imports but types.

export interface SvgFetchWindow {
  fetch: typeof fetch
  XMLHttpRequest: typeof XMLHttpRequest
}

/** What an SVG read answers: a plain request's status and text. */
export interface SvgAnswer {
  ok: boolean
  status: number
  text(): Promise<string>
}

function isPlainGet(init: unknown): boolean {
  if (init === null || typeof init !== 'object') return true
  const method = (init as { method?: unknown }).method
  return method === undefined || String(method).toUpperCase() === 'GET'
}

/**
 * Reads every text address containing ".svg" through a plain request, which also reaches the app's own
 * files when the web view loads them from disk (status 0). Everything else goes to the web view's fetch.
 */
export function installSvgFetch(win: SvgFetchWindow): void {
  const original = win.fetch
  const replacement = function (...args: Parameters<typeof fetch>): Promise<Response> {
    const address: unknown = args[0]
    if (typeof address !== 'string' || address.indexOf('.svg') === -1 || !isPlainGet(args[1])) {
      return original.apply(win, args)
    }
    return new Promise<Response>((resolve, reject) => {
      const xhr = new win.XMLHttpRequest()
      xhr.open('GET', address, true)
      xhr.onload = () => {
        const status = xhr.status
        const body = String(xhr.responseText)
        const answer: SvgAnswer = {
          ok: status === 0 || (status >= 200 && status <= 299),
          status,
          text: () => Promise.resolve(body),
        }
        resolve(answer as unknown as Response)
      }
      xhr.onerror = (event) => reject(event)
      xhr.send()
    })
  }
  win.fetch = replacement as typeof fetch
}
