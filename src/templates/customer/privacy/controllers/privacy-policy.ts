import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { t } from '@/runtime/i18n'
import { loadFields, pageName, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import type { PrivacyPolicyPage } from '../model'

export interface PrivacyPolicyScope extends PrivacyPolicyPage, Pick<ScreenScope, 'page_title'>, LoadState {}

/** The stand-alone privacy policy page. */
export function PrivacyPolicyController(ctx: ControllerContext): PrivacyPolicyScope {
  const service = App.inject('PrivacyPolicy').for(ctx.params)
  // The page's own title once it has one; before, and when the policy cannot be had, the menu's name.
  const title = pageName(ctx.params.value_id) || t('Privacy Policy')
  const scope: PrivacyPolicyScope = reactive({
    ...loadFields(),
    page_title: title,
    card_design: false,
    privacy_policy: '',
    privacy_policy_gdpr: '',
    gdpr: { isEnabled: false },
  })
  useLoad(ctx, scope, {
    fetch: (refresh) => service.find(refresh),
    apply: (page) => void Object.assign(scope, page, { page_title: page.page_title || title }),
  })
  return scope
}
