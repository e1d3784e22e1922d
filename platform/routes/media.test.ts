// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { routesUnderTest } from '../testing'
import media from './media'

let app: FastifyInstance
let ctx: PlatformContext

// Each test gets a fresh app with just the media routes; ctx is kept to read the menu those routes
// filled.
beforeEach(async () => {
  ;({ app, ctx } = await routesUnderTest([media]))
})
afterEach(() => app.close())

/**
 * Parses the body as JSON, so the embed page and the tones are fetched with app.inject itself.
 */
const get = async (url: string) => {
  const res = await app.inject(url)
  return { status: res.statusCode, body: res.json() }
}

describe('media stand-in', () => {
  it('puts the three media pages into the demo menu at their screens', () => {
    // toEqual also checks the order, so this list follows the order of the addPage calls.
    expect(ctx.pages().map((p) => p.path)).toEqual([
      '/media/mobile_view/video/value_id/40',
      '/media/mobile_view/image/value_id/41',
      '/media/mobile_view/music/value_id/42',
    ])
  })

  it('pages the videos of a gallery, each with its embed page', async () => {
    const first = (await get('/media/mobile_view/videos/value_id/40')).body
    expect(first).toMatchObject({ gallery_id: '1', has_more: true })
    expect(first.galleries.map((g: { name: string }) => g.name)).toEqual(['Behind the counter', 'Recipes'])
    expect(first.collection).toHaveLength(3)
    const rest = (await get('/media/mobile_view/videos/value_id/40?gallery_id=1&offset=3')).body
    expect([rest.collection.length, rest.has_more]).toEqual([2, false])
    const recipes = (await get('/media/mobile_view/videos/value_id/40?gallery_id=2&offset=0')).body
    // url_embed is a full address with the app's prefix as its first path segment. The routes are
    // registered here without that prefix, so the segment is cut off before the request.
    const embed = await app.inject(new URL(recipes.collection[0].url_embed).pathname.replace(/^\/[^/]+/, ''))
    expect([embed.statusCode, embed.body]).toEqual([200, expect.stringContaining('Cold brew at home')])
  })

  it('pages the pictures of the shop over three answers', async () => {
    const pages = await Promise.all(
      [0, 24, 48].map((o) => get(`/media/mobile_view/images/value_id/41?gallery_id=10&offset=${o}`)),
    )
    // 60 pictures: 24, 24, then the last 12, where 48 + 24 passes the end and has_more turns
    // false.
    expect(pages.map((p) => [p.body.collection.length, p.body.has_more])).toEqual([
      [24, true],
      [24, true],
      [12, false],
    ])
    // Picture names count from 1 through the whole gallery, so offset 48 starts at 49.
    expect(pages[2].body.collection[0].src).toBe('/media/shop-49.svg')
  })

  it('answers the music page with a podcast, a radio, and albums of three, one and no tracks', async () => {
    const { body } = await get('/media/mobile_view/music/value_id/42')
    expect(body.albums.map((a: { totalTracks: number }) => a.totalTracks)).toEqual([3, 1, 0])
    expect(body.playlists.map((p: { type: string }) => p.type)).toEqual(['playlist', 'podcast', 'radio'])
    expect(body.playlists[2].albums[0].tracks[0]).toMatchObject({ is_radio: 1 })
    expect(body.albums[0].tracks[0].streamUrl).toMatch(/\/media\/tones\/a\.wav$/)
  })

  it('makes its tones as WAV files of the stated length', async () => {
    const res = await app.inject('/media/tones/e.wav')
    expect(res.headers['content-type']).toBe('audio/wav')
    expect(res.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
    // A 44-byte header, then tone "e": 9 seconds of 8000 one-byte samples.
    expect(res.rawPayload.length).toBe(44 + 9 * 8000)
    // A plain object inherits a "constructor" property, so a bare lookup in TONES would find
    // something; the route has to ask for own keys.
    expect((await app.inject('/media/tones/constructor.wav')).statusCode).toBe(404)
  })

  // Embed ids run from 1 to 7, so 99 names no video.
  it.each([
    '/media/mobile_view/videos/value_id/1',
    '/media/mobile_view/images/value_id/1',
    '/media/mobile_view/music/value_id/1',
    '/media/embed/99',
  ])('answers 404 for what it does not hold: %s', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(404)
  })
})
