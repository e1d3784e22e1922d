/*
 * Mounts the privacy policy screen on hand-made scopes, one for each state it can be in, and
 * checks the title and the single area shown below it. No controller runs, so every value the
 * screen reads comes from `scope`.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import type { PrivacyPolicyScope } from '@/templates/customer/privacy/controllers/privacy-policy'
import Screen from './privacy-policy.vue'

/**
 * `over` is spread last, so a row names just the fields that differ from a loaded page without any
 * text.
 */
const scope = (over: Partial<PrivacyPolicyScope>): PrivacyPolicyScope =>
  reactive({
    ...loadFields(),
    is_loading: false,
    page_title: 'Privacy policy',
    card_design: true,
    privacy_policy: '',
    privacy_policy_gdpr: '',
    gdpr: { isEnabled: false },
    ...over,
  })

describe('stand-alone privacy policy screen', () => {
  it.each([
    ['the policy', { privacy_policy: '<p>We keep little.</p>' }, '.privacy-policy-card', 'We keep little.'],
    [
      'only the supplement',
      { privacy_policy_gdpr: '<p>Rights</p>', gdpr: { isEnabled: true } },
      '.privacy-policy-card',
      'Rights',
    ],
    ['no text', {}, '.kv-load-empty', 'This page has no content yet.'],
    [
      'a supplement that is off',
      { privacy_policy_gdpr: '<p>Rights</p>' },
      '.kv-load-empty',
      'This page has no content yet.',
    ],
    ['a failure', { load_error: 'Demo failure' }, '.kv-load-error', 'Demo failure'],
  ])('with %s shows its title and says what it has', (_, over, shown, text) => {
    const w = mountScreen(Screen, scope(over))
    expect(w.find('.nav-title').text()).toBe('Privacy policy')
    expect(w.find(shown).text()).toContain(text)
    // Counts all three areas together, so an empty notice beside a policy card would fail too.
    expect(w.findAll('.privacy-policy-card, .kv-load-empty, .kv-load-error')).toHaveLength(1)
  })
})
