import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import { tKey } from '@/runtime/i18n'
import type { ScreenScope } from '@/runtime/scope'
import type { PrivacyPolicyPage } from '../model'

export interface PrivacyPolicyScope
  extends PrivacyPolicyPage, Pick<ScreenScope, 'page_title' | 'is_loading'> {}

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
  App.inject('PrivacyPolicy')
    .for(ctx.params)
    .find()
    .then((page) => Object.assign(scope, page))
    .catch((e) => void Dialog.alert(tKey('Error'), errorMessage(e)))
    .finally(() => (scope.is_loading = false))
  return scope
}
