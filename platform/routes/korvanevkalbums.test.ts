// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { routesUnderTest } from '../testing'
import korvanevkalbums from './korvanevkalbums'

let app: FastifyInstance

// A new server for each test, closed again by the hook below.
beforeEach(async () => {
  ;({ app } = await routesUnderTest([korvanevkalbums]))
})
afterEach(() => app.close())

/**
 * Parses the answer as JSON, so it suits the two list routes; the picture and the 404 cases call
 * app.inject themselves.
 */
const get = async (url: string) => {
  const res = await app.inject(url)
  return { status: res.statusCode, body: res.json() }
}

describe('photo albums stand-in', () => {
  it('lists two albums, one without a title, with their covers', async () => {
    const { body } = await get('/korvanevkalbums/mobile_view/albums/value_id/1631')
    expect(body.albums.map((a: { group_title: string }) => a.group_title)).toEqual([
      'Summer on the terrace',
      '',
    ])
    expect(body.albums[0].group_url).toMatch(/\/images\/application\/korvanevkalbums\/cover-501\.svg$/)
  })

  it('gives an album its photos, small and full size, the third without a title', async () => {
    const { body } = await get('/korvanevkalbums/mobile_view/photos/value_id/1631/album_id/501')
    expect(body.photos).toHaveLength(12)
    expect(body.photos[2].photo_title).toBe('')
    // The picture address is absolute and its path has one leading segment that the routes are
    // registered without. The replace drops it, so that /x/images/a.svg is asked for as
    // /images/a.svg.
    const small = await app.inject(new URL(body.photos[0].photo_small_url).pathname.replace(/^\/[^/]+/, ''))
    expect(small.headers['content-type']).toContain('image/svg+xml')
  })

  // In turn a page that isn't the albums page, an album that doesn't exist, and photo 13 of an
  // album with twelve.
  it.each([
    '/korvanevkalbums/mobile_view/albums/value_id/99',
    '/korvanevkalbums/mobile_view/photos/value_id/1631/album_id/9',
    '/images/application/korvanevkalbums/photo-501-13.svg',
  ])('answers 404 for %s', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(404)
  })
})
