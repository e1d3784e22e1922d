/*
 * Requests the terms for the route's `tc_id` as soon as the controller is created, and returns a
 * reactive scope that the answer fills later. A failure is shown in an alert, and `is_loading`
 * ends either way.
 */
import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import type { ScreenScope } from '@/runtime/scope'
import { $pwaRequest, errorMessage } from '@/runtime/request'
import { Dialog } from '@/runtime/dialogs'

export interface TcScope extends Pick<ScreenScope, 'page_title' | 'is_loading' | 'card_design'> {
  /** Markup of the terms, shown sanitised. */
  terms_conditions: string
}

interface TcAnswer {
  page_title?: unknown
  card_design?: unknown
  terms_conditions?: unknown
}

/**
 * Null and undefined become '', and other values are converted: 7 gives '7'.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** The terms page that a screen's `showTc()` opens. */
export function TcController(ctx: ControllerContext): TcScope {
  const scope = reactive({
    page_title: '',
    is_loading: true,
    card_design: false,
    terms_conditions: '',
  })
  // The alert's promise is discarded with `void`, so the spinner stops while the dialog is still
  // open.
  $pwaRequest
    .get<TcAnswer>(`application/mobile_data/tc/tc_id/${encodeURIComponent(ctx.params.tc_id ?? '')}`, {
      cache: true,
    })
    .then((answer) => {
      // An answer that is no object counts as empty, which leaves blank fields.
      const data: TcAnswer = answer && typeof answer === 'object' ? answer : {}
      scope.page_title = text(data.page_title)
      // Only true, 1 and '1' switch the card on; 'true' does not.
      scope.card_design = data.card_design === true || data.card_design === 1 || data.card_design === '1'
      scope.terms_conditions = text(data.terms_conditions)
    })
    .catch((e) => void Dialog.alert('Error', errorMessage(e)))
    .finally(() => (scope.is_loading = false))
  return scope
}
