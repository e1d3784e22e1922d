/*
 * Runs the real privacy policy service over a fake transport, to pin the request it sends and how
 * it reads the reply. The reply gives its flags as '1' and 1 and leaves `privacy_policy_gdpr` out;
 * the reader turns these into booleans and an empty string.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeTransport } from '@/test/transport'
import { PrivacyPolicy } from './service'

let server: ReturnType<typeof fakeTransport>
beforeEach(() => {
  server = fakeTransport(() => ({
    page_title: 'Privacy',
    card_design: '1',
    privacy_policy: '<p>Policy</p>',
    gdpr: { isEnabled: 1 },
  }))
})

describe('privacy policy service', () => {
  it('asks once for the policy of its page, and reads it', async () => {
    const service = PrivacyPolicy.for({ value_id: '8' })
    const page = await service.find()
    // Answered from the cache, so the list of paths below still has one entry.
    await service.find()
    expect(server.paths()).toEqual(['cms/mobile_privacypolicy/find/value_id/8'])
    expect(page).toEqual({
      page_title: 'Privacy',
      card_design: true,
      privacy_policy: '<p>Policy</p>',
      privacy_policy_gdpr: '',
      gdpr: { isEnabled: true },
    })
  })

  it('sends nothing without a value_id', async () => {
    await expect(PrivacyPolicy.for({}).find()).rejects.toEqual({
      message: '[PrivacyPolicy::find] missing value_id.',
    })
    expect(server.sent).toEqual([])
  })
})
