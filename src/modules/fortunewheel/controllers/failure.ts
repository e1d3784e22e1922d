import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'

/**
 * A screen's data could not be loaded: stop the spinner and say so, as the games do (a translated header,
 * "Cancel" and "OK"), rather than leave the screen spinning.
 */
export function loadFailed(scope: { is_loading: boolean }, what: string, e: unknown): void {
  console.warn(`[Fortunewheel] ${what} failed`, e)
  scope.is_loading = false
  void Dialog.confirm('Error', errorMessage(e), ['Cancel', 'OK'], 'fortunewheel')
}
