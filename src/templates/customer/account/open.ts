/*
 * Opens the account modal and turns its whole life into one promise: build the controller's scope,
 * show the screen, wait until it is hidden, then clean up and report the log-in state.
 */
import { watch } from 'vue'
import { createContext } from '@/runtime/controller'
import { Customer, type AccountPanel } from '@/runtime/customer'
import { Modal, type ModalScope } from '@/runtime/dialogs'
import { rootScope } from '@/runtime/scope'
import { CustomerController } from './controllers/login'
import './style.css'

export const LOGIN_SCREEN = 'templates/customer/account/l1/login'

let open: Promise<boolean> | undefined

/**
 * Shows the account modal over the calling screen; settles with the log-in state once it is closed. A second
 * call while it is open gets the same modal.
 */
export function openAccountModal(parent?: object, panel?: AccountPanel): Promise<boolean> {
  // Cleared on failure too, so a failed opening does not block the next call. While a modal is
  // open, a later call's `parent` and `panel` are ignored.
  open ??= show(parent, panel).finally(() => (open = undefined))
  return open
}

async function show(parent: object | undefined, panel: AccountPanel | undefined): Promise<boolean> {
  const life = createContext(panel ? { panel } : {}, parent ?? rootScope, rootScope)
  const scope = CustomerController(life.ctx)
  try {
    const modal = await Modal.fromTemplateUrl(LOGIN_SCREEN, {
      scope: scope as unknown as ModalScope,
      animation: 'slide-in-up',
    })
    Customer.modal = modal
    // Watching starts before the modal is shown, so an early close is not missed.
    const hidden = new Promise<void>((resolve) => {
      const stop = watch(
        () => (scope.modal as { hidden?: boolean } | undefined)?.hidden,
        (isHidden) => {
          if (!isHidden) return
          stop()
          resolve()
        },
      )
    })
    await modal.show()
    await hidden
    modal.remove()
    // Leaves the field alone if it already holds another modal.
    if (Customer.modal === modal) Customer.modal = undefined
  } finally {
    life.destroy()
  }
  return Customer.isLoggedIn()
}
