// @vitest-environment node
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer, DEFAULT_APP_KEY, pagePolicy, type ServerOptions } from './server'

const KEY = DEFAULT_APP_KEY
/**
 * The servers made by the current test, kept so that the cleanup can close them even when the test
 * fails.
 */
let servers: FastifyInstance[] = []

/**
 * Passes the key and the layout explicitly, so `APP_KEY` and `HOME_LAYOUT` in the environment
 * cannot change the results. The options come last and may override both.
 */
function server(opts: ServerOptions = {}) {
  const app = buildServer({ appKey: KEY, homeLayout: 'layout_1', ...opts })
  servers.push(app)
  return app
}

afterEach(async () => {
  await Promise.all(servers.map((app) => app.close()))
  servers = []
})

const api = (path: string) => `/${KEY}/application/mobile_data/${path}`

describe('app prefix', () => {
  it('serves endpoints only under the app key', async () => {
    const app = server()
    expect((await app.inject(api('gettoursettings'))).json()).toEqual({ enable_tour: '0' })
    expect((await app.inject('/application/mobile_data/gettoursettings')).statusCode).toBe(404)
  })

  it('follows the configured key', async () => {
    const app = server({ appKey: '0123456789abc' })
    expect((await app.inject('/0123456789abc/application/mobile_data/gettoursettings')).statusCode).toBe(200)
    expect((await app.inject(api('gettoursettings'))).statusCode).toBe(404)
  })

  // Too short, uppercase digits, and a valid key with a path after it. `buildServer` is called
  // directly because it throws before there is a server to close.
  it.each(['short', '5F2A7C9E1B3D4', '5f2a7c9e1b3d4/x'])('refuses the key %s', (appKey) => {
    expect(() => buildServer({ appKey })).toThrow(/13 lowercase hexadecimal/)
  })

  it('answers a browser preflight and marks answers readable from any origin', async () => {
    const app = server()
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: api('features'),
      headers: {
        origin: 'capacitor://localhost',
        'access-control-request-headers': 'content-type,x-session',
      },
    })
    expect(preflight.statusCode).toBe(204)
    // The server repeats the header names the browser asked for instead of keeping a list of its
    // own.
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type,x-session')
    expect(preflight.headers['access-control-allow-methods']).toContain('POST')
    // An unknown path on purpose: the header is set when the request arrives, so error answers
    // carry it too and a browser app can read their message.
    const answer = await app.inject({ url: api('nowhere'), headers: { origin: 'capacitor://localhost' } })
    expect(answer.headers['access-control-allow-origin']).toBe('*')
    // The preflight is left out of the log, while the GET is recorded although it ended in a 404,
    // because a catch-all route under the prefix handles it.
    expect(app.platform.log().map((e) => e.method)).toEqual(['GET'])
  })
})

describe('errors', () => {
  // `constructor` is a member that plain objects inherit, so a careless lookup would find
  // something and not answer 404. The last case shows that the query is cut from the message.
  it.each([
    [api('tc/tc_id/999'), 'These terms and conditions do not exist.'],
    [api('tc/tc_id/constructor'), 'These terms and conditions do not exist.'],
    [`/${KEY}/nowhere/at/all?x=1`, `Not found: GET /${KEY}/nowhere/at/all`],
  ])('%s answers 404 with an error body', async (url, message) => {
    const res = await server().inject(url)
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ error: 1, message })
  })

  // The body parser fails before the handler runs, so this covers the error handler under the
  // prefix, which keeps the error's own 400. The wording comes from Fastify and is not compared.
  it('answers a malformed body with an error body', async () => {
    const res = await server().inject({
      method: 'POST',
      url: api('features'),
      headers: { 'content-type': 'application/json' },
      payload: '{oops',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ error: 1 })
  })

  // With the option off the route is not registered at all, so the request falls through to the
  // general 404.
  it.each([
    [true, 500, { error: 1, message: 'Demo failure' }],
    [false, 404, { error: 1, message: `Not found: GET /${KEY}/application/mobile_data/fail` }],
  ])('the failing endpoint with test endpoints %s', async (testEndpoints, status, body) => {
    const res = await server({ testEndpoints }).inject(api('fail'))
    expect(res.statusCode).toBe(status)
    expect(res.json()).toEqual(body)
  })

  it('holds the slow request until the server closes', async () => {
    const app = server({ testEndpoints: true })
    let settled = false
    // The comma expression notes that the answer has come and still passes it on to `pending`.
    const pending = app.inject(api('slow')).then((res) => ((settled = true), res))
    // Gives the request time to reach its handler and be held there; without the wait, the check
    // below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(settled).toBe(false)
    // Closing releases the held request, so it must come before `pending` is awaited; the other
    // way round the test would hang.
    await app.close()
    expect((await pending).statusCode).toBe(503)
  })
})

describe('request log', () => {
  it('records every request under the prefix with its query and body', async () => {
    const app = server()
    await app.inject({ url: api('features'), query: { lang: 'ru' } })
    await app.inject({
      method: 'POST',
      url: `/${KEY}/customer/mobile_account_login/post`,
      payload: { email: 'a@b.c' },
    })
    // This path and the log's own address lie outside the prefix, so neither may appear among the
    // two entries expected below.
    await app.inject('/index.html')
    await app.inject('/__test/log')

    const log = (await app.inject('/__test/log')).json()
    // The order is that of the requests. A request without a body is logged with `null`, one
    // without a query with an empty object.
    expect(log).toEqual([
      {
        method: 'GET',
        path: 'application/mobile_data/features',
        query: { lang: 'ru' },
        body: null,
        at: expect.any(Number),
      },
      {
        method: 'POST',
        path: 'customer/mobile_account_login/post',
        query: {},
        body: { email: 'a@b.c' },
        at: expect.any(Number),
      },
    ])
  })

  it('is emptied by DELETE /__test/log', async () => {
    const app = server()
    await app.inject(api('features'))
    expect((await app.inject({ method: 'DELETE', url: '/__test/log' })).json()).toEqual({ ok: true })
    expect(app.platform.log()).toEqual([])
  })
})

describe('fixtures and reset', () => {
  it('serves an override until the reset', async () => {
    const app = server()
    const set = await app.inject({
      method: 'POST',
      url: '/__test/fixtures',
      payload: { gettoursettings: { enable_tour: '1', tour_uid: 7 } },
    })
    // The answer lists the names just set, not their values.
    expect(set.json()).toEqual({ ok: true, fixtures: ['gettoursettings'] })
    expect((await app.inject(api('gettoursettings'))).json()).toEqual({ enable_tour: '1', tour_uid: 7 })

    // Puts something in the state by hand, so that the empty state after the reset means it was
    // cleared.
    app.platform.state.customer = { id: 1 }
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).json()).toEqual({ ok: true })
    expect(app.platform.log()).toEqual([])
    expect(app.platform.state).toEqual({})
    expect((await app.inject(api('gettoursettings'))).json()).toEqual({ enable_tour: '0' })
  })

  // Each row is a list of arguments, hence the extra brackets: `[[1, 2]]` passes the array `[1,
  // 2]` as one payload.
  it.each([[[1, 2]], ['text'], [null]])('refuses fixtures that are not an object: %j', async (payload) => {
    // The payload is turned into JSON by hand so that `text` arrives as a valid JSON string. The
    // refusal then comes from the check on the value's shape and not from the parser.
    const res = await server().inject({
      method: 'POST',
      url: '/__test/fixtures',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ error: 1 })
  })

  // Overrides belong to the context that each `buildServer` call creates; kept at module level,
  // the one set on `a` would show up in `b`.
  it('keeps servers apart', async () => {
    const a = server()
    const b = server()
    a.platform.setFixtures({ gettoursettings: { enable_tour: '1', tour_uid: 3 } })
    expect((await b.inject(api('gettoursettings'))).json()).toEqual({ enable_tour: '0' })
  })
})

describe('terms page data', () => {
  it('gives the demo terms with their markup', async () => {
    const res = await server().inject(api('tc/tc_id/1'))
    expect(res.json()).toEqual({
      page_title: 'Terms & Conditions',
      card_design: false,
      terms_conditions: expect.stringContaining('<strong>'),
    })
  })
})

describe("the app's page", () => {
  // A built app: the real main page and one script.
  let dist: string
  // Copies the project's own `index.html`, so the policy checked below is the one the app
  // declares. The folder is temporary and shared by the tests of this group, which only read it.
  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'app-dist-'))
    copyFileSync(fileURLToPath(new URL('../index.html', import.meta.url)), join(dist, 'index.html'))
    writeFileSync(join(dist, 'app.js'), 'void 0\n')
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it.each(['/', '/index.html'])('%s carries the policy of its meta as a header', async (url) => {
    const app = server({ distDir: dist })
    const res = await app.inject(url)
    expect(res.statusCode).toBe(200)
    const policy = res.headers['content-security-policy']
    // The expected value is read from the page just served, so header and meta cannot drift apart
    // unnoticed.
    expect(policy).toBe(pagePolicy(res.body))
    // Split into directives so that their order, and others beside these three, do not matter.
    const directives = String(policy)
      .split(';')
      .map((d) => d.trim())
    expect(directives).toEqual(
      expect.arrayContaining(["object-src 'none'", "base-uri 'self'", "script-src 'self'"]),
    )
  })

  // The header goes only on HTML answers of the static site: the script is served there but is not
  // HTML, and the endpoint lies outside it.
  it.each([['/app.js'], [api('features')]])('%s carries no page policy', async (url) => {
    const res = await server({ distDir: dist }).inject(url)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toBeUndefined()
  })

  // A header value cannot hold line breaks, so each run of white space in the meta's content must
  // shrink to one space. A page without such a meta gives `undefined`, and then no header is sent.
  it.each([
    ['no policy', '<html><head><title>x</title></head></html>', undefined],
    [
      'a policy over several lines',
      '<meta\n  http-equiv="Content-Security-Policy"\n  content="default-src \'self\';\n   object-src \'none\'"\n/>',
      "default-src 'self'; object-src 'none'",
    ],
    ['another meta', '<meta name="viewport" content="width=device-width" />', undefined],
  ])('pagePolicy reads %s', (_name, html, policy) => {
    expect(pagePolicy(html)).toBe(policy)
  })
})
