// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformContext, PlatformControl } from '../context'
import { routesUnderTest } from '../testing'
import contentPages from './content-pages'

/**
 * These stay undefined until beforeEach has run, so read them inside a test body and not in an
 * it.each table, which is evaluated while the tests are collected.
 */
let app: FastifyInstance
let ctx: PlatformContext
let control: PlatformControl

beforeEach(async () => {
  ;({ app, ctx, control } = await routesUnderTest([contentPages]))
})
afterEach(() => app.close())

/**
 * Parses the body as JSON and would throw on anything else, which is why the HTML and SVG checks
 * call app.inject themselves.
 */
const get = async (url: string) => {
  const res = await app.inject(url)
  return { status: res.statusCode, body: res.json() }
}

describe('content pages stand-in', () => {
  it('puts a page of each feature into the menu, the web pages with their layout numbers', () => {
    const pages = ctx.pages()
    // toEqual compares order too, so this pins the sequence of page registrations, which is the
    // order ctx.pages() returns.
    expect(pages.map((p) => p.code)).toEqual([
      'weblink',
      'wordpress',
      'set_meal',
      'catalog',
      'topic',
      'event',
      'wordpress_v2',
      'wordpress_v2',
      'webview',
      'webview',
      'webview',
      'webview',
    ])
    expect(pages.filter((p) => p.code === 'webview').map((p) => p.layout_number)).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['/weblink/mobile_multi/find/value_id/1401', 'weblink'],
    ['/wordpress/mobile_view/find/value_id/1402', 'item'],
    ['/catalog/mobile_setmeal_view/find/value_id/1403/set_meal_id/7', 'set_meal'],
    ['/catalog/mobile_category_product_view/find/value_id/1404/product_id/21', 'product'],
    ['/event/mobile_view/find/value_id/1406/event_id/1', 'cover'],
    ['/webview/mobile_view/find/value_id/1413', 'webview'],
  ])('answers %s with its record and a picture base', async (url, field) => {
    const { status, body } = await get(url)
    expect(status).toBe(200)
    expect(body[field]).toBeTypeOf('object')
    // The pattern is anchored at the end only, so any scheme and host may stand in front of the
    // last segment.
    expect(body.base_url).toMatch(/\/5f2a7c9e1b3d4$/)
  })

  // The last case uses 1401, which does exist but as a links page: each route accepts the ids of
  // its own kind. Event 99 passes the page check and fails the 1 to 8 range.
  it.each([
    '/weblink/mobile_multi/find/value_id/1',
    '/event/mobile_list/findall/value_id/1',
    '/event/mobile_view/find/value_id/1406/event_id/99',
    '/wordpress2/mobile_list/load/value_id/1',
    '/webview/mobile_view/find/value_id/1401',
  ])('answers 404 for another page: %s', async (url) => {
    expect((await get(url)).status).toBe(404)
  })

  it('pages the events, with a repeated heading, a number and an unmatched one', async () => {
    const first = (await get('/event/mobile_list/findall/value_id/1406?offset=0')).body
    const second = (await get('/event/mobile_list/findall/value_id/1406?offset=5')).body
    // The duplicate "June" has to survive and 2026 has to stay a number, since toEqual does not
    // treat it as equal to "2026".
    expect(first.groups).toEqual(['June', 2026, 'June'])
    // Eight events at five a page: offset 0 gives 5 and 0 + 5 < 8, so more follow; offset 5 gives
    // 3 and 5 + 3 < 8 is false.
    expect([first.collection.length, first.load_more, second.collection.length, second.load_more]).toEqual([
      5,
      true,
      3,
      false,
    ])
    expect(first.collection.map((e: { group: unknown }) => e.group)).toContain('Archive')
  })

  it('keeps a device subscriptions, refuses the closed topic, and forgets them on reset', async () => {
    const topics = async () =>
      (await get('/topic/mobile_list/findall/value_id/1405?device_uid=d1')).body.items as {
        id: number
        is_subscribed: boolean
        children?: { id: number; is_subscribed: boolean }[]
      }[]
    // A new device starts with 11 and 122. The first is a top-level topic; the second is a child
    // of the second topic, so its parent still reads false here.
    expect((await topics()).map((t) => t.is_subscribed)).toEqual([true, false, false])
    const post = (payload: object) =>
      app.inject({ method: 'POST', url: '/topic/mobile_list/subscribe/value_id/1405', payload })
    expect((await post({ topic_id: 121, subscribe: 1, device_uid: 'd1' })).statusCode).toBe(200)
    expect((await post({ topic_id: 13, subscribe: 1, device_uid: 'd1' })).statusCode).toBe(400)
    // Without a device the request is refused, although topic 11 itself could be subscribed to.
    expect((await post({ topic_id: 11, subscribe: 1 })).statusCode).toBe(400)
    // 121 was added by the post above and 122 was there from the start; the two refused posts
    // changed nothing.
    expect((await topics())[1].children?.map((c) => c.is_subscribed)).toEqual([true, true])
    control.reset()
    // After the reset the device is seeded again, so 121 is gone and 122 is back by default.
    expect((await topics())[1].children?.map((c) => c.is_subscribed)).toEqual([false, true])
  })

  it('answers the blog feed as queries, as merged posts by page, and a query posts', async () => {
    const queries = (await get('/wordpress2/mobile_list/load/value_id/1407')).body
    expect([queries.wordpress.groupQueries, queries.queries.length]).toEqual([false, 2])
    // At four posts a page, offset 4 leaves two on the second and last page.
    const merged = (await get('/wordpress2/mobile_list/load/value_id/1408?offset=4')).body
    expect([merged.wordpress.groupQueries, merged.collection.length, merged.load_more]).toEqual([
      true,
      2,
      false,
    ])
    // The same page 1407 that listed its queries above answers with posts once a query_id is
    // given.
    const query = (await get('/wordpress2/mobile_list/load/value_id/1407?query_id=2&offset=0')).body
    expect([query.query.title, query.collection[0].id]).toEqual(['News', 201])
    expect((await get('/wordpress2/mobile_view/post/value_id/1407/post_id/201')).body.post.title).toContain(
      'Post 1',
    )
  })

  it('serves the framed site pages and the demo pictures', async () => {
    const page = await app.inject('/webview/mobile_view/site/home')
    expect([page.statusCode, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8'])
    // The encoded name decodes to a script tag, fails the route's name pattern and is replaced
    // before the HTML is built.
    expect((await app.inject('/webview/mobile_view/site/%3Cscript%3E')).body).not.toContain('<script>')
    const logo = await app.inject('/images/application/content/logo.svg')
    expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })
})
