/*
 * Builds test data and a fake service for the privacy policy. The page goes through the real
 * `readPrivacyPolicy`, so fields left out get the reader's defaults, and `over` then replaces
 * whole fields, `gdpr` included.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readPrivacyPolicy, type PrivacyPolicyPage } from './model'
import type { PrivacyPolicy, PrivacyPolicyService } from './service'

export const privacyPage = (over: Partial<PrivacyPolicyPage> = {}): PrivacyPolicyPage => ({
  ...readPrivacyPolicy({ page_title: 'Privacy', privacy_policy: '<p>We keep little.</p>' }),
  ...over,
})

/** The privacy policy's service with a spy for its call, answering `page`. */
export function fakePrivacyPolicy(page: PrivacyPolicyPage = privacyPage()) {
  const calls = { find: vi.fn<PrivacyPolicyService['find']>(async () => page) }
  return fakeServiceOf('PrivacyPolicy', calls) satisfies typeof PrivacyPolicy
}
