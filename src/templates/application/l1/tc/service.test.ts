/*
 * Calls the real terms service over a fake transport, renewed for each test, to check its path,
 * its caching and how it reads loosely typed answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeTransport } from '@/test/transport'
import { Tc } from './service'

let server: ReturnType<typeof fakeTransport>
beforeEach(() => {
  server = fakeTransport(() => ({ page_title: 'Terms', card_design: '1', terms_conditions: 7 }))
})

describe('terms service', () => {
  it('asks once for the terms of its tc_id, and reads them', async () => {
    const service = Tc.for({ tc_id: '2' })
    const terms = await service.terms()
    await service.terms()
    // Two calls leave one path, since the second is answered from the cache.
    expect(server.paths()).toEqual(['application/mobile_data/tc/tc_id/2'])
    expect(terms).toEqual({ page_title: 'Terms', card_design: true, terms_conditions: '7' })
  })

  it('sends nothing without a tc_id', async () => {
    // The rejection is a plain object, compared whole.
    await expect(Tc.for({ value_id: '2' }).terms()).rejects.toEqual({ message: '[Tc::terms] missing tc_id.' })
    expect(server.sent).toEqual([])
  })
})
