import type { ControllerContext } from '@/runtime/controller'
import type { HostScope } from '@/runtime/homepage'
import { childScope } from '@/runtime/scope'

export interface L101Scope extends HostScope {
  IsVisible: boolean
  ShowHide(): void
}

/** The side box starts hidden: the first tap of the menu tab shows it. */
export function L101Controller(ctx: ControllerContext): L101Scope {
  const scope: L101Scope = childScope(ctx.parent as HostScope, {
    IsVisible: false,
    ShowHide() {
      scope.IsVisible = !scope.IsVisible
    },
  })
  return scope
}
