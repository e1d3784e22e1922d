// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { premiumLayouts, PREMIUM_B_FOLDER } from './home-layouts-premium.fixtures'

const KEY = '5f2a7c9e1b3d4'
/**
 * Holds one server at a time, so a test may start only one, or the earlier one would stay open.
 */
let app: FastifyInstance | undefined
afterEach(async () => {
  await app?.close()
  app = undefined
})

// The first server of a file loads every route file: that happens here, not inside a test's time.
beforeAll(async () => {
  const first = buildServer({ appKey: KEY })
  await first.ready()
  await first.close()
}, 30_000)

async function server(homeLayout: string) {
  app = buildServer({ homeLayout, appKey: KEY })
  await app.ready()
  return app
}

describe('the demo premium layouts', () => {
  it.each(Object.keys(premiumLayouts))('serve %s with its settings and a wallet page', async (code) => {
    // The features route sits under the app key; the folder of default pictures further down is
    // asked for without it.
    const list = (await (await server(code)).inject(`/${KEY}/application/mobile_data/features`)).json()
    expect(list.layout_id).toBe(code)
    expect(list.layoutOptions).toEqual(premiumLayouts[code].layoutOptions)
    // Exactly one, so that a second page with the wallet code is caught.
    expect(list.options.filter((o: { code: string }) => o.code === 'wallet')).toHaveLength(1)
  })

  it('name pages the demo app has in their links', async () => {
    const list = (
      await (await server('layout_premium_s')).inject(`/${KEY}/application/mobile_data/features`)
    ).json()
    // Ids are turned into text because the settings hold them as text.
    const ids = new Set(list.options.map((o: { id: number }) => String(o.id)))
    const named = Object.entries(premiumLayouts.layout_premium_s.layoutOptions ?? {})
      .filter(([key]) => /^(footer_link_value|side_menu_link_value|menu_value)_\d+$/.test(key))
      .map(([, value]) => String(value))
    // Comparing the leftover ids with an empty list makes a failure show which ones are unknown.
    expect(named.filter((id) => !ids.has(id))).toEqual([])
  })

  it.each([1, 10])("serve premium b's default picture %i as a PNG under the server's origin", async (n) => {
    const answer = await (
      await server('layout_premium_b')
    ).inject(`${PREMIUM_B_FOLDER}/layout_premium_b_exmaple${n}.png`)
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toBe('image/png')
    // Bytes 1 to 3 of the PNG signature spell the name; byte 0 is 0x89, outside ASCII.
    expect(answer.rawPayload.subarray(1, 4).toString()).toBe('PNG')
  })

  // Picture 11 is one past the last, and constructor is a name that plain objects inherit, so a
  // lookup has to count only the folder's own file names.
  it.each(['layout_premium_b_exmaple11.png', 'constructor'])('answer 404 for %s', async (name) => {
    const answer = await (await server('layout_premium_b')).inject(`${PREMIUM_B_FOLDER}/${name}`)
    expect(answer.statusCode).toBe(404)
  })
})
