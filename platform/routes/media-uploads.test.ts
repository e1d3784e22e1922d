// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformControl } from '../context'
import { routesUnderTest } from '../testing'
import customer from './customer'
import mediaUploads from './media-uploads'

let app: FastifyInstance
/**
 * Used by token() to set the customer accounts of the running server.
 */
let control: PlatformControl

beforeEach(async () => {
  ;({ app, control } = await routesUnderTest([customer, mediaUploads]))
})
afterEach(() => app.close())

const FIND = '/imagegallery/mobile_view/find/value_id/43'
const UPLOAD = '/imagegallery/mobile_view/upload/value_id/43'
/**
 * The upload route looks at the form of the data address and not at the image inside, so a few
 * bytes are enough.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * Sets one customer account and logs in with it. The server is new for each test, so each test
 * that needs a session has to call this itself.
 */
async function token(): Promise<string> {
  control.setFixtures({ 'customer-accounts': [{ email: 'u@example.com', password: 'Secret-123' }] })
  const res = await app.inject({
    method: 'POST',
    url: '/customer/mobile_account/login',
    payload: { email: 'u@example.com', password: 'Secret-123' },
  })
  return res.json().token
}

describe('upload gallery stand-in', () => {
  it('lists the demo pictures and serves them', async () => {
    const body = (await app.inject(FIND)).json()
    expect(body.all_data.map((p: { image_path: string }) => p.image_path)).toEqual([
      'picture-1.svg',
      'picture-2.svg',
      'picture-3.svg',
    ])
    // Drops the first segment of the path, which the routes are registered without.
    const pic = await app.inject(
      new URL(`${body.thumbnail_path}/picture-1.svg`).pathname.replace(/^\/[^/]+/, ''),
    )
    expect([pic.statusCode, pic.headers['content-type']]).toEqual([200, 'image/svg+xml'])
  })

  // The first row sends a good picture without a session, the second a logged-in customer's HTML.
  // The word token in a row only says that a session is wanted; the real one is fetched in the
  // test.
  it.each([
    ['no session', undefined, PNG, 401],
    ['no picture', 'token', 'data:text/html;base64,PGI+', 400],
  ])('refuses an upload with %s', async (_, withToken, image, status) => {
    const headers = withToken ? { 'x-customer-token': await token() } : {}
    const res = await app.inject({ method: 'POST', url: UPLOAD, headers, payload: { image } })
    expect(res.statusCode).toBe(status)
  })

  it("adds a logged-in customer's picture first in the list, served as sent", async () => {
    const res = await app.inject({
      method: 'POST',
      url: UPLOAD,
      headers: { 'x-customer-token': await token() },
      payload: { image: PNG },
    })
    expect(res.json()).toMatchObject({ success: 1 })
    const first = (await app.inject(FIND)).json().all_data[0]
    // Ids of added pictures start at 100 on a new server, and the ending comes from the type in
    // the data address.
    expect(first.image_path).toBe('upload-100.png')
    // The path is written out here, so there is no leading segment to drop.
    const file = await app.inject(`/images/application/uploads/${first.image_path}`)
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'image/png'])
  })
})
