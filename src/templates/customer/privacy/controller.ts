/*
 * Builds the reactive scope of a privacy policy page and fills it from one GET request. The scope
 * is returned at once with empty fields and `is_loading` set, and the answer is copied into it
 * later, so whatever binds it has to cope with the empty state. A failure raises an alert, and the
 * spinner flag is cleared on either outcome.
 */
import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import type { ScreenScope } from '@/runtime/scope'
import { $pwaRequest, errorMessage } from '@/runtime/request'
import { Dialog } from '@/runtime/dialogs'
import { tKey } from '@/runtime/i18n'
import { isFlag } from '../account/model'

/** What the privacy bodies bind (the account modal's scope has the same fields). */
export interface PrivacyBodyScope {
  card_design: boolean
  privacy_policy: string
  privacy_policy_gdpr: string
  gdpr: { isEnabled: boolean }
}

export interface PrivacyPolicyScope
  extends PrivacyBodyScope, Pick<ScreenScope, 'page_title' | 'is_loading'> {}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** The stand-alone privacy policy page. */
export function PrivacyPolicyController(ctx: ControllerContext): PrivacyPolicyScope {
  const scope: PrivacyPolicyScope = reactive({
    page_title: '',
    is_loading: true,
    card_design: false,
    privacy_policy: '',
    privacy_policy_gdpr: '',
    gdpr: { isEnabled: false },
  })
  $pwaRequest
    .get<Record<string, unknown>>(
      `cms/mobile_privacypolicy/find/value_id/${encodeURIComponent(ctx.params.value_id ?? '')}`,
      { cache: true },
    )
    .then((answer) => {
      // A null or non-object answer becomes an empty record, so the fields below fall back to
      // empty values instead of throwing.
      const data: Record<string, unknown> = answer && typeof answer === 'object' ? answer : {}
      scope.page_title = text(data.page_title)
      scope.card_design = isFlag(data.card_design)
      scope.privacy_policy = text(data.privacy_policy)
      scope.privacy_policy_gdpr = text(data.privacy_policy_gdpr)
      // `typeof null` is 'object' too, hence the truth test first.
      const gdpr = data.gdpr && typeof data.gdpr === 'object' ? (data.gdpr as Record<string, unknown>) : {}
      scope.gdpr = { isEnabled: isFlag(gdpr.isEnabled) }
    })
    .catch((e) => void Dialog.alert(tKey('Error'), errorMessage(e)))
    .finally(() => (scope.is_loading = false))
  return scope
}
