import { flag, record, text } from '@/runtime/read'

/** What the privacy bodies bind (the account modal's scope has the same fields). */
export interface PrivacyBodyScope {
  card_design: boolean
  privacy_policy: string
  privacy_policy_gdpr: string
  gdpr: { isEnabled: boolean }
}

/** The stand-alone privacy policy page. */
export interface PrivacyPolicyPage extends PrivacyBodyScope {
  page_title: string
}

export function readPrivacyPolicy(raw: unknown): PrivacyPolicyPage {
  const r = record(raw)
  return {
    page_title: text(r.page_title),
    card_design: flag(r.card_design),
    privacy_policy: text(r.privacy_policy),
    privacy_policy_gdpr: text(r.privacy_policy_gdpr),
    gdpr: { isEnabled: flag(record(r.gdpr).isEnabled) },
  }
}
