import type { ControllerContext } from '@/runtime/controller'
import type { HostScope } from '@/runtime/homepage'
import { childScope } from '@/runtime/scope'

export interface OctaScope extends HostScope {
  /** The ring of names is shown. */
  IsVisible: boolean
  ShowHide(): void
}

/** The ring starts shown; a tap on the centre picture hides or shows it. */
export function OctaCtrl(ctx: ControllerContext): OctaScope {
  const scope: OctaScope = childScope(ctx.parent as HostScope, {
    IsVisible: true,
    ShowHide() {
      scope.IsVisible = !scope.IsVisible
    },
  })
  return scope
}
