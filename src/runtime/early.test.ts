/*
 * Checks the hand-over between the start-up script, which sends the theme and features requests
 * ahead of the app, and the app's own requests, which take those answers instead of asking again.
 * A stubbed `fetch` records what leaves. The token kept in `localStorage` decides the headers on
 * both sides, and an early answer is used only when address, method and headers match the app's
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startEarly, storedToken, type EarlyWindow } from '@/config/early'
import { answer } from '@/test/transport'
import { Customer } from './customer'
import { HomepageLayout, resetHomepage } from './homepage'
import { $pwaRequest, setTransport } from './request'
import { takeEarly } from './early'

const BASE = 'https://apps.test/5f2a7c9e1b3d4'
const FEATURES = `${BASE}/application/mobile_data/features`
const THEME = `${BASE}/application/mobile_data/theme`

/** The start-up script run on this page with `fetch` answering each address with `body`. */
function runStartScript(bodies: Record<string, unknown>) {
  // An address missing from `bodies` gets an empty object, so a test lists only the bodies it
  // checks.
  const fetchMock = vi.fn(async (url: string, _init?: RequestInit) => answer(bodies[url] ?? {}))
  vi.stubGlobal('fetch', fetchMock)
  startEarly(window as unknown as EarlyWindow, {})
  return fetchMock
}

/**
 * Call it before `runStartScript`: the script reads the stored token when it sends its requests,
 * so a session written later would not be in their headers.
 */
const keep = (token: string) =>
  localStorage.setItem('kv.session.customer', JSON.stringify({ token, customer: { id: 1 } }))

describe('the start-up requests', () => {
  beforeEach(() => {
    setTransport(undefined)
    window.BASE_URL = BASE
  })
  afterEach(async () => {
    delete window.BASE_URL
    delete window.EARLY_REQUESTS
    vi.unstubAllGlobals()
    // `Customer` holds its session in the module, so one left open would put its token header on
    // the next test's requests.
    if (Customer.isLoggedIn()) await Customer.logout()
    localStorage.clear()
    resetHomepage()
  })

  it.each([
    ['no session', undefined, undefined],
    ['a stored session', 'tok-1', 'tok-1'],
  ])('with %s, the app takes the answers sent as it would send them', async (_, token, header) => {
    if (token) keep(token)
    const fetchMock = runStartScript({ [FEATURES]: { options: [] }, [THEME]: { variables: { $a: '#fff' } } })
    // As the start does: the theme before the session is restored, the features list after.
    const theme = $pwaRequest.get('application/mobile_data/theme')
    // Restoring sets the token header for requests made from here on: the features request carries
    // it, while the theme request above went without.
    await Customer.restore()
    await expect(theme).resolves.toEqual({ variables: { $a: '#fff' } })
    await HomepageLayout.getFeatures()
    // Just the script's own two requests: a further entry would mean the app had asked again.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([THEME, FEATURES])
    const session = header ? { 'X-Customer-Token': header } : {}
    expect(fetchMock.mock.calls.map(([, init]) => init?.headers)).toEqual([
      { Accept: 'application/json' },
      { Accept: 'application/json', ...session },
    ])
  })

  it('takes each answer once: a later request asks the server', async () => {
    const fetchMock = runStartScript({})
    await HomepageLayout.getFeatures()
    await HomepageLayout.getFeatures(true)
    // The first `getFeatures` used up the early answer, so the second one adds the third fetch.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([THEME, FEATURES, FEATURES])
  })

  it('drops an answer sent with another token than the session the app restored', async () => {
    keep('tok-1')
    const fetchMock = runStartScript({})
    await Customer.loginSucceeded('tok-2', {})
    await HomepageLayout.getFeatures()
    // Two early requests plus one sent again: the early features request carried `tok-1` while the
    // app now holds `tok-2`, so the headers differ and the call at index 2 is the new one.
    expect(fetchMock).toHaveBeenCalledTimes(3)
    expect(fetchMock.mock.calls[2][1]?.headers).toMatchObject({ 'X-Customer-Token': 'tok-2' })
  })

  it("hands the early request's failure to the app", async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    )
    startEarly(window as unknown as EarlyWindow, {})
    // The early rejection reaches the app's request, which reports it with its own message instead
    // of the raw "offline".
    await expect($pwaRequest.get('application/mobile_data/features')).rejects.toMatchObject({
      message: 'No connection to the server. Please check your network and try again.',
    })
  })
})

describe('takeEarly', () => {
  const early = (response: Promise<Response>, headers = { Accept: 'application/json' }) => {
    const abort = vi.fn()
    return { entry: { url: FEATURES, headers, response, abort }, abort }
  }

  it.each([
    ['a post', { method: 'POST', headers: { Accept: 'application/json' } }],
    ['other headers', { method: 'GET', headers: { Accept: 'application/json', 'X-Customer-Token': 't' } }],
  ])('leaves %s to the network and drops the early one', (_, init) => {
    const { entry, abort } = early(Promise.resolve(answer({})))
    const list = [entry]
    // The address matches but the request does not, so the entry is also taken off the list and
    // aborted, leaving nothing for a later request to pick up.
    expect(takeEarly(FEATURES, init, list)).toBeUndefined()
    expect(list).toEqual([])
    expect(abort).toHaveBeenCalled()
  })

  it("ends the wait when the request's own signal does (its timeout)", async () => {
    // This response never settles, so only the signal can end the wait.
    const { entry, abort } = early(new Promise<Response>(() => {}))
    const controller = new AbortController()
    const taken = takeEarly(FEATURES, { method: 'GET', headers: entry.headers, signal: controller.signal }, [
      entry,
    ])
    controller.abort()
    await expect(taken).rejects.toBeDefined()
    expect(abort).toHaveBeenCalled()
  })

  it('knows nothing of other addresses', () => {
    const { entry } = early(Promise.resolve(answer({})))
    expect(takeEarly(THEME, { method: 'GET', headers: entry.headers }, [entry])).toBeUndefined()
  })
})

describe('storedToken', () => {
  afterEach(async () => {
    if (Customer.isLoggedIn()) await Customer.logout()
    localStorage.clear()
  })
  // Only a non-empty string token counts: 5 has the wrong type, "abc" is valid JSON without a
  // token member, and null leaves the key unset.
  it.each([
    ['{"token":"abc","customer":{}}', 'abc'],
    ['{"token":""}', ''],
    ['{"token":5}', ''],
    ['"abc"', ''],
    ['not json', ''],
    [null, ''],
  ])('reads %j as %j, as the session restore does', async (stored, token) => {
    if (stored !== null) localStorage.setItem('kv.session.customer', stored)
    expect(storedToken(window as unknown as EarlyWindow)).toBe(token)
    await Customer.restore()
    // Both readers must agree: a token accepted by one alone would make the headers differ, and
    // the early answer would be dropped.
    expect(Customer.isLoggedIn()).toBe(token !== '')
  })
})
