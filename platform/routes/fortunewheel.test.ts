// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformControl, PlatformContext } from '../context'
import { routesUnderTest } from '../testing'
import fortunewheel from './fortunewheel'

let app: FastifyInstance
let ctx: PlatformContext
let control: PlatformControl

// Registers the wheel's route alone, so the page list in the tests holds just its page.
beforeEach(async () => {
  ;({ app, ctx, control } = await routesUnderTest([fortunewheel]))
})
// Returns the promise of close, so the runner waits for the app to shut down before the next test.
afterEach(() => app.close())

const get = async (url: string) => {
  const res = await app.inject(url)
  return { status: res.statusCode, body: res.json() }
}
/**
 * Reads the won prizes through the route each time, so the tests see what the server would answer
 * after a change, not a kept copy.
 */
const mine = async () =>
  (await get('/fortunewheel/mobile_view/fortunemyprizes/value_id/12')).body.fortunewheels as {
    fortunewheel_customer_id: number
    title: string
    is_used: number
  }[]

describe('wheel of fortune stand-in', () => {
  it('puts the wheel page into the demo menu and answers its data with eight prizes and a picture base', async () => {
    expect(ctx.pages()).toEqual([expect.objectContaining({ value_id: 12, code: 'fortunewheel' })])
    const { body } = await get('/fortunewheel/mobile_view/fortunedatas/value_id/12')
    expect(body.fortunewheels).toHaveLength(8)
    // The host is left open in the pattern; the picture paths in the data are relative to this
    // base.
    expect(body.base_url).toMatch(/^http:\/\/.+\/5f2a7c9e1b3d4$/)
    expect(body.designwheel.logo).toBe('/fortunewheel/logo.svg')
  })

  // The prize id 1 and the won prize 501 do exist in the demo data, so it is the page id 99 that
  // has to cause the 404.
  it.each([
    '/fortunewheel/mobile_view/fortunedatas/value_id/99',
    '/fortunewheel/mobile_view/fortunemyprizes/value_id/99',
    '/fortunewheel/mobile_view/fortunewins?value_id=99&fortunewheel_id=1',
    '/fortunewheel/mobile_view/prizpickup?value_id=99&fortunewheel_customer_id=501',
  ])('answers 404 for another page: %s', async (url) => {
    expect((await get(url)).status).toBe(404)
  })

  it('lists a reported win with the prize picture, and marks a picked-up prize used', async () => {
    const before = await mine()
    // Of the three demo prizes, 503 is the one already used.
    expect(before.filter((p) => p.is_used === 1)).toHaveLength(1)
    // The title is URL-encoded: "10%25%20off" arrives as "10% off".
    const win = await get(
      '/fortunewheel/mobile_view/fortunewins?value_id=12&fortunewheel_id=2&title=10%25%20off&daystopickup=14',
    )
    expect(win.body).toMatchObject({ success: 1 })
    const after = await mine()
    // The new win stands last. The request named no picture, so the path must come from prize 2.
    expect(after.at(-1)).toMatchObject({ title: '10% off', is_used: 0, picture: '/fortunewheel/prize-2.svg' })
    await get('/fortunewheel/mobile_view/prizpickup?value_id=12&fortunewheel_customer_id=501')
    // 501 starts with is_used 0, so a 1 here comes from the pick-up request.
    expect((await mine()).find((p) => p.fortunewheel_customer_id === 501)?.is_used).toBe(1)
    // Reset drops the reported win, which brings the list back to its first length.
    control.reset()
    expect(await mine()).toHaveLength(before.length)
  })

  it('serves the overridden wheel and the demo pictures', async () => {
    // The fixture stands in for the whole wheel answer, even with an empty design and no prizes.
    control.setFixtures({ fortunedatas: { page_title: 'Other', designwheel: {}, fortunewheels: [] } })
    expect((await get('/fortunewheel/mobile_view/fortunedatas/value_id/12')).body.page_title).toBe('Other')
    // "prize-4" is served although that prize's own picture field is empty, and "barcode-1000"
    // although no demo prize carries it: the name alone decides.
    for (const name of ['logo', 'prize-4', 'barcode-1000']) {
      const res = await app.inject(`/images/application/fortunewheel/${name}.svg`)
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    }
    expect((await app.inject('/images/application/fortunewheel/nothing.svg')).statusCode).toBe(404)
  })
})
