import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import type { ScreenScope } from '@/runtime/scope'
import type { Terms } from '../model'

export interface TcScope extends Terms, Pick<ScreenScope, 'page_title' | 'is_loading' | 'card_design'> {}

/** The terms page that a screen's `showTc()` opens. */
export function TcController(ctx: ControllerContext): TcScope {
  const scope: TcScope = reactive({
    page_title: '',
    is_loading: true,
    card_design: false,
    terms_conditions: '',
  })
  App.inject('Tc')
    .for(ctx.params)
    .terms()
    .then((terms) => Object.assign(scope, terms))
    .catch((e) => void Dialog.alert('Error', errorMessage(e)))
    .finally(() => (scope.is_loading = false))
  return scope
}
