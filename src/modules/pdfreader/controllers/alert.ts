import { Dialog } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'

/** The feature's failure alert: "Error", the server's message (or a general one), "OK". */
export function alertFailure(e: unknown): void {
  console.warn('[Pdfreader] failed', e)
  void Dialog.alert('Error', errorMessage(e), 'OK')
}
