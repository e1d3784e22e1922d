// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { readPng, routesUnderTest } from '../testing'
import news from './news'
import maps from './maps'
import { NEWS_VALUE_IDS as IDS } from './news.fixtures'

let app: FastifyInstance
let ctx: PlatformContext

// The maps routes are loaded too, because the tile test asks for them.
beforeEach(async () => {
  ;({ app, ctx } = await routesUnderTest([news, maps]))
})
afterEach(() => app.close())

/**
 * The query is appended as it stands, so it brings its own question mark.
 */
const findall = (id: number, query = '') =>
  app.inject(`/news/mobile_view/findall/value_id/${id}${query}`).then((r) => r.json())

describe('news wall stand-in', () => {
  it('puts a page per layout into the menu, with its layout number', () => {
    const pages = ctx.pages().map((p) => [p.value_id, p.layout_number])
    // arrayContaining lets the map and sidebar pages through, which have no layout number, and
    // leaves the order open.
    expect(pages).toEqual(
      expect.arrayContaining([
        [IDS.l1, 1],
        [IDS.l2, 2],
        [IDS.l3, 3],
        [IDS.l4, 4],
        [IDS.l5, 5],
        [IDS.l6, 6],
      ]),
    )
  })

  // The page holds 51 posts, 50 numbered and the markup one. Offset 40 leaves 11, so 10 come and
  // more remain; offset 50 leaves 1. "Offers" tags the 25 even posts, so offset 20 leaves 5, and
  // posts 1 to 6 have coordinates.
  it.each([
    ['', 10, true],
    ['?offset=10', 10, true],
    ['?offset=40', 10, true],
    ['?offset=50', 1, false],
    ['?tooltip_id=club', 10, true],
    ['?type=Offers&offset=20', 5, false],
    ['?with_position=1', 6, false],
  ])('answers findall%s with %i posts, more: %s', async (query, count, more) => {
    const page = await findall(IDS.l1, query)
    expect([page.collection.length, page.load_more]).toEqual([count, more])
  })

  it('refuses comments and likes without a log-in, and a post it does not have', async () => {
    for (const action of ['addcomment', 'addlike']) {
      const res = await app.inject({
        method: 'POST',
        url: `/news/mobile_view/${action}/value_id/${IDS.l1}`,
        payload: { post_id: 1, text: 'Hi' },
      })
      expect([res.statusCode, res.json().message]).toEqual([401, 'Please log in first.'])
    }
    // The 404 in the address is a post id that the fixtures do not use: theirs are 1 to 50 and 99.
    const missing = await app.inject(`/news/mobile_view/find/value_id/${IDS.l1}?post_id=404`)
    expect(missing.statusCode).toBe(404)
  })

  it('serves map tiles itself', async () => {
    const res = await app.inject('/map/mobile_view/tiles/12/2074/1409')
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    expect((await app.inject('/map/mobile_view/tiles/a/b/c')).statusCode).toBe(404)
  })
})

describe('news wall pictures', () => {
  it('gives posts PNG photos that decode to the tile colour', async () => {
    const { collection } = await findall(IDS.l1)
    // The first post with a picture is post 1, whose photo1 has the colour checked below. Another
    // order of posts can change the expected bytes.
    const photo = collection.find((p: { picture: string }) => p.picture).picture as string
    expect(photo).toMatch(/\/images\/application\/news\/photo\d\.png$/)
    // route files are tested without the app's prefix
    const path = new URL(photo).pathname.replace(/^\/\w+/, '')
    const res = await app.inject(path)
    expect(res.headers['content-type']).toBe('image/png')
    // Reads the image back, so that a wrong size or colour fails too, not just a wrong content
    // type.
    const png = readPng(res.rawPayload)
    expect([png.width, png.height]).toEqual([320, 180])
    expect(png.at(0, 0)).toEqual([0x2f, 0x80, 0xed])
    expect((await app.inject('/images/application/news/nothing.png')).statusCode).toBe(404)
  })
})
