// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { routesUnderTest } from '../testing'
import features from './features'
import homeLayoutsFrames, { frameLayouts } from './home-layouts-frames'

/**
 * Given both to the server and to frameLayouts, so that the expected addresses carry the same key.
 */
const KEY = '5f2a7c9e1b3d4'
/**
 * Servers opened by the current test, closed after it so that none outlives it.
 */
let apps: FastifyInstance[] = []
afterEach(async () => {
  await Promise.all(apps.map((app) => app.close()))
  apps = []
})

async function server(homeLayout = 'layout_WV') {
  const { app } = await routesUnderTest([features, homeLayoutsFrames], { homeLayout, appKey: KEY })
  apps.push(app)
  return app
}

describe('demo video, web-frame, builder-page and pattern-lock layouts', () => {
  // The codes come from the function itself, so a layout added there is tested too. Both sides
  // read the same port setting, which keeps the addresses equal.
  it.each(Object.keys(frameLayouts(KEY)))('serves %s with its settings', async (code) => {
    const list = (await (await server(code)).inject('/application/mobile_data/features')).json()
    expect(list.layout_id).toBe(code)
    expect(list.layoutOptions).toEqual(frameLayouts(KEY)[code].layoutOptions)
  })

  it('points the video and the frame at what it serves, under the app key', () => {
    // The port is passed in so that the result doesn't depend on the PORT variable.
    const [video, frame] = [
      frameLayouts(KEY, '9000').layout_TroskVideo.layoutOptions?.troskvideourl,
      frameLayouts(KEY, '9000').layout_WV.layoutOptions?.wvurl,
    ]
    expect([video, frame]).toEqual([
      `http://127.0.0.1:9000/${KEY}/home-frames/loop.mp4`,
      `http://127.0.0.1:9000/${KEY}/home-frames/page.html`,
    ])
  })

  it.each([
    ['/home-frames/page.html', 'text/html', 'Our web page'],
    ['/home-frames/page.html?part=2', 'text/html', 'Read more'],
    ['/home-frames/loop.mp4', 'video/mp4', 'ftyp'],
  ])('serves %s as %s', async (path, type, holds) => {
    const answer = await (await server()).inject(path)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain(type)
    // Latin-1 turns each byte into one character, so the ftyp mark can be found in the binary
    // video just as plain text is in the page.
    expect(answer.rawPayload.toString('latin1')).toContain(holds)
  })
})
