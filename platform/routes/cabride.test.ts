// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { PlatformContext } from '../context'
import { routesUnderTest } from '../testing'
import cabride from './cabride'
import customer from './customer'
import homeLayoutsConnect from './home-layouts-connect'

let app: FastifyInstance
let ctx: PlatformContext

// The three route files share one context: cabride finds a customer through the sessions that the
// customer routes keep there, so login works only with both registered.
beforeEach(async () => {
  ;({ app, ctx } = await routesUnderTest([customer, cabride, homeLayoutsConnect]))
})
afterEach(() => app.close())

/**
 * Returns the token already wrapped as the header that cabride reads, ready to pass to status and
 * toggle.
 */
async function login(email: string, password: string): Promise<Record<string, string>> {
  const res = await app.inject({
    method: 'POST',
    url: '/customer/mobile_account/login',
    payload: { email, password },
  })
  return { 'x-customer-token': res.json().token as string }
}
const status = async (headers: Record<string, string> = {}) =>
  (await app.inject({ url: '/cabride/mobile_view/status/value_id/7001', headers })).json()
const toggle = (headers: Record<string, string>, online: boolean) =>
  app.inject({
    method: 'POST',
    url: '/cabride/mobile_view/toggle-status/value_id/7001',
    headers,
    payload: { online },
  })

describe('ride-hailing stand-in', () => {
  it('adds the ride-hailing page and the connect and taxi layouts', () => {
    expect(ctx.pages()).toEqual(
      expect.arrayContaining([expect.objectContaining({ value_id: 7001, code: 'cabride' })]),
    )
    expect(ctx.layout('layout_drelvan_12')?.layoutOptions).toMatchObject({ displayMenuImages: '1' })
    expect(ctx.layout('layout_taxi')?.position).toBe('left')
  })

  it('a visitor has no role; a passenger has the passenger counters', async () => {
    // toEqual rejects extra members, so this also shows that a visitor gets no `information`.
    expect(await status()).toEqual({ role: '', isOnline: false })
    const passenger = await login('passenger@example.com', 'demo-passenger')
    expect(await status(passenger)).toMatchObject({
      role: 'passenger',
      information: { counters: { rides: 5 } },
    })
    // The role is checked before the body is read, so a passenger is refused even with a
    // well-formed `online: true`.
    expect((await toggle(passenger, true)).statusCode).toBe(403)
  })

  it('a driver goes online and offline', async () => {
    const driver = await login('driver@example.com', 'demo-driver')
    expect(await status(driver)).toMatchObject({
      role: 'driver',
      isOnline: false,
      information: { vehicleWarning: true },
    })
    expect((await toggle(driver, true)).json()).toEqual({ isOnline: true })
    // Asks again in a separate request: the online set lives in ctx.state, so the status must
    // outlast the call that changed it.
    expect((await status(driver)).isOnline).toBe(true)
    expect((await toggle(driver, false)).json()).toEqual({ isOnline: false })
  })

  it('answers 404 for another page', async () => {
    // No login is needed here, because the page id is compared with 7001 before the customer is
    // looked up.
    expect((await app.inject('/cabride/mobile_view/status/value_id/1')).statusCode).toBe(404)
  })
})
