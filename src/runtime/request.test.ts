import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $pwaRequest, clearRequestCache, errorMessage } from './request'
import { Url } from './url'

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

describe('$pwaRequest', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    window.BASE_URL = 'https://apps.test/5f2a7c9e1b3d4'
    fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    clearRequestCache()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
    delete window.BASE_URL
  })

  it('builds addresses under BASE_URL with URL parameters', () => {
    expect(Url.get('/a/b', { x: 1, y: 'z w', n: undefined })).toBe(
      'https://apps.test/5f2a7c9e1b3d4/a/b?x=1&y=z+w',
    )
    expect(Url.get('a/b')).toBe('https://apps.test/5f2a7c9e1b3d4/a/b')
    expect(Url.get('/').split('/')[2]).toBe('apps.test')
  })

  it('resolves with the JSON answer and posts a JSON body', async () => {
    fetchMock.mockResolvedValue(json({ ok: 1 }))
    await expect($pwaRequest.post('x/y', { data: { a: 1 } })).resolves.toEqual({ ok: 1 })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://apps.test/5f2a7c9e1b3d4/x/y')
    expect(init.method).toBe('POST')
    expect(JSON.parse(init.body)).toEqual({ a: 1 })
  })

  it.each([
    ['an error status', json({ error: 1, message: 'Nope' }, 500), { message: 'Nope', status: 500 }],
    ['an error flag with status 200', json({ error: true, message: 'Refused' }), { message: 'Refused' }],
    [
      'error_message only',
      json({ error_message: 'Bad id' }, 400),
      { message: 'Bad id', error_message: 'Bad id' },
    ],
    ['no JSON body', new Response('<html>', { status: 502 }), { status: 502 }],
  ])('rejects with the server error body on %s', async (_name, response, expected) => {
    fetchMock.mockResolvedValue(response)
    const err = await $pwaRequest.get('x').catch((e) => e)
    expect(err).toMatchObject(expected)
    expect(errorMessage(err)).toBeTruthy()
  })

  it('rejects a request that hangs after the timeout with a clear error', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    const pending = $pwaRequest.get('slow', { timeout: 1000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await pending).toMatchObject({ timeout: true, message: expect.stringContaining('did not answer') })
  })

  it('shares one request between identical cached calls, and evicts a failed one', async () => {
    fetchMock
      .mockResolvedValueOnce(json({ error: 1, message: 'down' }, 503))
      .mockImplementation(async () => json({ v: 2 }))
    await expect($pwaRequest.get('c', { cache: true })).rejects.toMatchObject({ message: 'down' })
    const [a, b] = await Promise.all([
      $pwaRequest.get('c', { cache: true }),
      $pwaRequest.get('c', { cache: true }),
    ])
    expect(a).toEqual({ v: 2 })
    expect(b).toBe(a)
    expect(fetchMock).toHaveBeenCalledTimes(2)
    await $pwaRequest.get('c', { cache: true, refresh: true })
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  it('reject gives a rejected promise with the message', async () => {
    await expect($pwaRequest.reject('[Svc::op] missing value_id.')).rejects.toEqual({
      message: '[Svc::op] missing value_id.',
    })
  })
})
