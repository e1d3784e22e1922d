/*
 * These tests send requests through a fake transport and check the addresses, the rejections and
 * how many requests really left. `server.reply` decides the answer and `server.sent` records the
 * traffic, so a count lower than the number of calls proves that an answer was shared. Extra
 * headers and the customer session are module state that enters each cache key, which is why tests
 * that change them must put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, fakeTransport } from '@/test/transport'
import { Customer } from './customer'
import { $pwaRequest, errorMessage, requestAhead, setRequestHeader, setTransport } from './request'
import { Url } from './url'

describe('$pwaRequest', () => {
  let server: ReturnType<typeof fakeTransport>
  beforeEach(() => {
    window.BASE_URL = 'https://apps.test/5f2a7c9e1b3d4'
    server = fakeTransport()
  })
  afterEach(async () => {
    // Real timers come back first, so the awaited log-out below cannot hang on a frozen clock. The
    // session test ends with a customer logged in, and this log-out keeps that session away from
    // the next test.
    vi.useRealTimers()
    delete window.BASE_URL
    if (Customer.isLoggedIn()) await Customer.logout()
  })

  it('builds addresses under BASE_URL with URL parameters', () => {
    // An undefined parameter is left out of the address, and a space is written as "+".
    expect(Url.get('/a/b', { x: 1, y: 'z w', n: undefined })).toBe(
      'https://apps.test/5f2a7c9e1b3d4/a/b?x=1&y=z+w',
    )
    expect(Url.get('a/b')).toBe('https://apps.test/5f2a7c9e1b3d4/a/b')
    expect(Url.get('/').split('/')[2]).toBe('apps.test')
  })

  it('resolves with the JSON answer and posts a JSON body', async () => {
    server.reply = () => ({ ok: 1 })
    await expect($pwaRequest.post('x/y', { data: { a: 1 } })).resolves.toEqual({ ok: 1 })
    expect(server.sent).toMatchObject([
      { method: 'POST', path: 'x/y', body: { a: 1 }, headers: { 'Content-Type': 'application/json' } },
    ])
  })

  it('goes through fetch unless a transport is set', async () => {
    setTransport(undefined)
    const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => answer({ ok: 2 }))
    // The default transport looks up the global `fetch` at the moment of the call, so stubbing the
    // global is enough.
    vi.stubGlobal('fetch', fetchMock)
    try {
      await expect($pwaRequest.get('x/y', { urlParams: { q: 1 } })).resolves.toEqual({ ok: 2 })
      expect(fetchMock.mock.calls[0][0]).toBe('https://apps.test/5f2a7c9e1b3d4/x/y?q=1')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  // The message is the first non-empty text among `message`, `error_message` and `error`. A body
  // that is not JSON gives the generic message and keeps the status, here 502.
  it.each([
    ['an error status', answer({ error: 1, message: 'Nope' }, 500), { message: 'Nope', status: 500 }],
    ['an error flag with status 200', answer({ error: true, message: 'Refused' }), { message: 'Refused' }],
    ['an error flag as text', answer({ error: 'true', message: 'Refused' }), { message: 'Refused' }],
    [
      'error_message only',
      answer({ error_message: 'Bad id' }, 400),
      { message: 'Bad id', error_message: 'Bad id' },
    ],
    ['no JSON body', new Response('<html>', { status: 502 }), { status: 502 }],
  ])('rejects with the server error body on %s', async (_name, response, expected) => {
    server.reply = () => response
    // The rejection becomes a plain value so that two checks can read it; a request that wrongly
    // resolved would fail the match instead.
    const err = await $pwaRequest.get('x').catch((e) => e)
    expect(err).toMatchObject(expected)
    expect(errorMessage(err)).toBeTruthy()
  })

  it('resolves an answer whose error flag is off', async () => {
    // An `error` field alone is no failure: its value goes through `flag`, and 0 is off.
    server.reply = () => ({ error: 0, message: 'Saved.' })
    await expect($pwaRequest.get('x')).resolves.toEqual({ error: 0, message: 'Saved.' })
  })

  it('rejects a network fault with a clear error', async () => {
    server.reply = () => Promise.reject(new TypeError('Failed to fetch'))
    await expect($pwaRequest.get('x')).rejects.toMatchObject({
      message: expect.stringContaining('No connection'),
    })
  })

  it('rejects a request that hangs after the timeout with a clear error', async () => {
    // The fake clock must be in place before the call, because `send` starts its timeout at once.
    vi.useFakeTimers()
    server.reply = () => new Promise(() => undefined)
    // The handler is attached before time moves, so the rejection is never left unhandled.
    const pending = $pwaRequest.get('slow', { timeout: 1000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toMatchObject({ timeout: true, message: expect.stringContaining('did not answer') })
  })

  it('shares one request between identical cached calls, and evicts a failed one', async () => {
    server.reply = () => answer({ error: 1, message: 'down' }, 503)
    await expect($pwaRequest.get('c', { cache: true })).rejects.toMatchObject({ message: 'down' })
    server.reply = () => ({ v: 2 })
    // The first call stores its promise before any answer arrives, so the second finds it and
    // sends nothing. With the failed request that makes two sent.
    const [a, b] = await Promise.all([
      $pwaRequest.get('c', { cache: true }),
      $pwaRequest.get('c', { cache: true }),
    ])
    expect(a).toEqual({ v: 2 })
    // Both callers get the very same object, so a change made by one would be seen by the other.
    expect(b).toBe(a)
    expect(server.sent).toHaveLength(2)
    // A refresh skips the kept answer even though it is still fresh, and stores the new one in its
    // place.
    await $pwaRequest.get('c', { cache: true, refresh: true })
    expect(server.sent).toHaveLength(3)
  })

  it('hands a cached answer out only in the session it was asked in: a log-in asks again', async () => {
    server.reply = (r) => ({ for: r.headers['X-Customer-Token'] ?? 'nobody' })
    const settings = () => $pwaRequest.get('customer/mobile_account/settings', { cache: true })
    expect(await settings()).toEqual({ for: 'nobody' })
    await Customer.loginSucceeded('tok-ann', { email: 'ann@example.com' })
    expect(await settings()).toEqual({ for: 'tok-ann' })
    expect(await settings()).toEqual({ for: 'tok-ann' })
    await Customer.logout()
    await Customer.loginSucceeded('tok-bob', { email: 'bob@example.com' })
    expect(await settings()).toEqual({ for: 'tok-bob' })
    // Five calls, three requests: one for nobody, one for Ann whose second call is answered from
    // the cache, and one for Bob.
    expect(server.sent).toHaveLength(3)
  })

  it('keys a cached POST by its body and by the other headers too', async () => {
    server.reply = (r) => ({ body: r.body, lang: r.headers['X-Lang'] ?? '' })
    const ask = (n: number) => $pwaRequest.post('p', { cache: true, data: { n } })
    await ask(1)
    await ask(1)
    await ask(2)
    // The body is the same as in the first call, but the new header changes the key, so this makes
    // the third request.
    setRequestHeader('X-Lang', 'ru')
    try {
      expect(await ask(1)).toEqual({ body: { n: 1 }, lang: 'ru' })
    } finally {
      // The header would otherwise go out with the requests of later tests, even when the check
      // above fails.
      setRequestHeader('X-Lang', undefined)
    }
    expect(server.sent).toHaveLength(3)
  })

  describe('a GET started early', () => {
    it('is taken once, by the first identical call that is no refresh', async () => {
      let n = 0
      server.reply = () => ({ n: ++n })
      requestAhead('list', { offset: 0 })
      // The request leaves during `requestAhead` itself, before anything is awaited.
      expect(server.sent).toHaveLength(1)
      await expect($pwaRequest.get('list', { urlParams: { offset: 1 } })).resolves.toEqual({ n: 2 })
      await expect($pwaRequest.get('list', { urlParams: { offset: 0 }, refresh: true })).resolves.toEqual({
        n: 3,
      })
      // The early answer, number 1, is still waiting: offset 1 had a different key and the refresh
      // left it alone. It comes from the early store and not the cache, since this call does not
      // ask for caching. Taking it removes it, so the next call gets number 4.
      await expect($pwaRequest.get('list', { urlParams: { offset: 0 } })).resolves.toEqual({ n: 1 })
      await expect($pwaRequest.get('list', { urlParams: { offset: 0 } })).resolves.toEqual({ n: 4 })
      expect(server.sent).toHaveLength(4)
    })

    it('hands its failure to the call that takes it, which a retry asks again', async () => {
      server.reply = () => (server.sent.length === 1 ? answer({ error: 1, message: 'down' }, 503) : { ok: 1 })
      requestAhead('list')
      // Taking an early request removes it whether it worked or not, so the second call reaches
      // the server.
      await expect($pwaRequest.get('list')).rejects.toMatchObject({ message: 'down' })
      await expect($pwaRequest.get('list')).resolves.toEqual({ ok: 1 })
    })

    it('is not taken once dropped, nor in another session', async () => {
      // Calling the returned function at once drops the early request; it was already sent, so
      // this pair of lines costs two requests.
      requestAhead('list')()
      await $pwaRequest.get('list')
      requestAhead('list')
      // The header changes the key after the early request was stored, so the next `get` does not
      // find it and sends the fourth request.
      setRequestHeader('X-Lang', 'ru')
      try {
        await $pwaRequest.get('list')
      } finally {
        setRequestHeader('X-Lang', undefined)
      }
      expect(server.sent).toHaveLength(4)
    })
  })

  it('reject gives a rejected promise with the message', async () => {
    // The rejection is a plain object with a message, the same shape as a failed request, so
    // `errorMessage` can read it.
    await expect($pwaRequest.reject('[Svc::op] missing value_id.')).rejects.toEqual({
      message: '[Svc::op] missing value_id.',
    })
  })
})
