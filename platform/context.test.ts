// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createContext, type ByValueId, type PlatformContext } from './context'
import { doc } from './schema'
import { routesUnderTest } from './testing'

const settings = { appKey: '5f2a7c9e1b3d4', homeLayout: 'layout_1', testEndpoints: false }

describe('request log', () => {
  it('keeps the newest 10,000 entries of a long-running server', () => {
    const { control, record } = createContext(settings)
    // The loop includes both ends, so it records 10,001 entries, one over the limit. The entry
    // with at 0 is dropped, which leaves 10,000 starting at 1.
    for (let at = 0; at <= 10_000; at++) record({ method: 'GET', path: 'p', query: {}, body: null, at })
    const log = control.log()
    expect(log).toHaveLength(10_000)
    expect(log[0].at).toBe(1)
  })
})

describe('state', () => {
  it('is emptied in place by a reset, so route files keep their reference', () => {
    const { ctx, control } = createContext(settings)
    // Taken before the reset on purpose: reset() deletes the keys of this same object. Had it
    // assigned a new one, held would still contain cart.
    const held = ctx.state
    held.cart = [1]
    control.setFixtures({ x: 1 })
    control.reset()
    expect(held).toEqual({})
    expect(ctx.state).toBe(held)
    // The override of 1 is gone after the reset, so fixture() returns its fallback, 0.
    expect(ctx.fixture('x', 0)).toBe(0)
  })
})

describe('route helpers', () => {
  // Registers one route function that exercises the context's helpers together. The app key given
  // here ends up in the addresses that baseUrl() builds.
  async function served() {
    const route = (app: FastifyInstance, ctx: PlatformContext) => {
      // Registers the picture route at once and returns a function, because the folder's address
      // depends on the host of each request.
      const pictures = ctx.demoPictures(app, 'demo', (name) => (name === 'logo' ? '<svg/>' : undefined), {
        summary: 'Pictures',
        names: '`logo`',
      })
      app.get<ByValueId>('/demo/value_id/:value_id', doc({ summary: 'A page' }), async (request, reply) => {
        // The numeric key 7 is stored as the string "7", so it matches the text taken from the
        // URL.
        const page = ctx.pageOf('pages', { 7: { title: 'Seven' } }, request.params.value_id)
        return page ? { ...page, pictures: pictures(request) } : ctx.noPage(reply)
      })
      app.get('/teapot', doc({ summary: 'Fails' }), async (_request, reply) => ctx.fail(reply, 418, 'No.'))
    }
    return routesUnderTest([route], { appKey: 'abcabcabcabca' })
  }
  const answer = async (app: FastifyInstance, url: string) => {
    // The host header is fixed because baseUrl() copies it into the picture address that the tests
    // compare.
    const res = await app.inject({ url, headers: { host: 'demo.test' } })
    return [res.statusCode, res.headers['content-type'], res.body]
  }

  it('answer a page by value_id, own keys only, and the test override in place of the demo pages', async () => {
    const { app, control } = await served()
    expect(await answer(app, '/demo/value_id/7')).toEqual([
      200,
      'application/json; charset=utf-8',
      JSON.stringify({ title: 'Seven', pictures: 'http://demo.test/abcabcabcabca/images/application/demo' }),
    ])
    const missing = [
      404,
      'application/json; charset=utf-8',
      '{"error":1,"message":"This page does not exist."}',
    ]
    expect(await answer(app, '/demo/value_id/8')).toEqual(missing)
    // Every object literal inherits "constructor", so a plain lookup would find a value and answer
    // 200. The own-key check makes it a 404.
    expect(await answer(app, '/demo/value_id/constructor')).toEqual(missing)
    // An override replaces the whole demo map instead of merging with it: page 8 appears and page
    // 7 turns into a 404.
    control.setFixtures({ pages: { 8: { title: 'Eight' } } })
    expect((await answer(app, '/demo/value_id/8'))[0]).toBe(200)
    expect(await answer(app, '/demo/value_id/7')).toEqual(missing)
  })

  it('serve the demo pictures and fail with the error body', async () => {
    const { app } = await served()
    expect(await answer(app, '/images/application/demo/logo.svg')).toEqual([200, 'image/svg+xml', '<svg/>'])
    // Only the status is compared: the picture function returned undefined for "other", which
    // demoPictures answers with 404.
    expect((await answer(app, '/images/application/demo/other.svg')).slice(0, 1)).toEqual([404])
    expect(await answer(app, '/teapot')).toEqual([
      418,
      'application/json; charset=utf-8',
      '{"error":1,"message":"No."}',
    ])
  })

  it('give a page the default path of its feature', () => {
    const { ctx } = createContext(settings)
    ctx.addPage({ value_id: 4, name: 'Four', code: 'links' })
    ctx.addPage({ value_id: 5, name: 'Five', code: 'links', path: '/elsewhere' })
    // Neither page sets an order, so they sort by value_id, 4 before 5. Only the first lacks a
    // path and gets one built from its code and value_id.
    expect(ctx.pages().map((p) => p.path)).toEqual(['/links/mobile_view/index/value_id/4', '/elsewhere'])
  })
})

describe('route schemas', () => {
  it('document and refuse nothing: the handler gets the request as it came', async () => {
    const echo = (app: FastifyInstance) => {
      const about = doc({
        summary: 'Echo',
        params: { id: 'a number' },
        querystring: { n: 'a number' },
        body: { customer: 'a record' },
      })
      app.post('/echo/:id', about, async (request) => [request.params, request.query, request.body])
    }
    const { app } = await routesUnderTest([echo])
    // Each part departs from the documented shape: id is no number, n comes twice and arrives as
    // an array, other is undocumented, and the body is a list without customer.
    const res = await app.inject({ method: 'POST', url: '/echo/x?n=1&n=2&other=y', payload: [1, 'two'] })
    expect([res.statusCode, res.json()]).toEqual([
      200,
      [{ id: 'x' }, { n: ['1', '2'], other: 'y' }, [1, 'two']],
    ])
  })
})
