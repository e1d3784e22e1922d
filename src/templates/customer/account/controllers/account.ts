import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { Customer } from '@/runtime/customer'
import { goBack } from '@/runtime/history'

/**
 * The home menu's "my account" page: its visit opens the account modal over the loading page, and closing the
 * modal returns to where the user was.
 */
export function CustomerAccountController(ctx: ControllerContext): Record<string, never> {
  ctx.onEnter(() => {
    void Customer.loginModal(ctx.parent).finally(goBack)
  })
  return reactive({})
}
