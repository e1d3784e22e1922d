import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { t } from '@/runtime/i18n'
import { loadFields, useLoad, type LoadState } from '@/runtime/load'
import type { ScreenScope } from '@/runtime/scope'
import type { Terms } from '../model'

export interface TcScope extends Terms, Pick<ScreenScope, 'page_title' | 'card_design'>, LoadState {}

/** The terms page that a screen's `showTc()` opens. */
export function TcController(ctx: ControllerContext): TcScope {
  const service = App.inject('Tc').for(ctx.params)
  // The page's own title once it has one; before, and when the terms cannot be had, what the page is.
  const title = t('Terms & Conditions')
  const scope: TcScope = reactive({
    ...loadFields(),
    page_title: title,
    card_design: false,
    terms_conditions: '',
  })
  useLoad(ctx, scope, {
    fetch: (refresh) => service.terms(refresh),
    apply: (terms) => void Object.assign(scope, terms, { page_title: terms.page_title || title }),
  })
  return scope
}
