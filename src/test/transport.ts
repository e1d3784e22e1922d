import { afterEach } from 'vitest'
import { config } from '@/config/globals'
import { setTransport, type Transport } from '@/runtime/request'

// The request layer's fake transport. It installs itself; every test file that imports this module gets
// `fetch` back (and an empty request cache) after each test.
afterEach(() => setTransport(undefined))

/** A request as it left the app. */
export interface SentRequest {
  method: string
  /** The address under BASE_URL, without the query: `fortunewheel/mobile_view/fortunewins`. */
  path: string
  query: Record<string, string>
  /** The JSON body read back (POST), else undefined. */
  body: unknown
  headers: Record<string, string>
}

/** What the fake answers: a body (sent as JSON with status 200) or a whole `Response`. */
export type FakeAnswer = (request: SentRequest) => unknown

/** A JSON answer with a status, for failures. */
export const answer = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

/**
 * A server that answers `reply` (default `{}`) and records every request in `sent`. A `reply` that throws
 * or rejects is a network fault; one that never settles is a server that does not answer.
 */
export function fakeTransport(reply: FakeAnswer = () => ({})) {
  const sent: SentRequest[] = []
  const fake = {
    sent,
    reply,
    /** The paths asked for, in order. */
    paths: () => sent.map((r) => r.path),
  }
  const transport: Transport = async (url, init) => {
    const address = new URL(url)
    const base = config().BASE_URL.replace(/\/+$/, '') + '/'
    const whole = address.origin + address.pathname
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: whole.startsWith(base) ? whole.slice(base.length) : whole,
      query: Object.fromEntries(address.searchParams),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      headers: { ...(init.headers as Record<string, string>) },
    }
    sent.push(request)
    // Like fetch, the request ends when the request layer gives up on it.
    const givenUp = new Promise<never>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    )
    const body = await Promise.race([Promise.resolve().then(() => fake.reply(request)), givenUp])
    return body instanceof Response ? body : answer(body)
  }
  setTransport(transport)
  return fake
}
