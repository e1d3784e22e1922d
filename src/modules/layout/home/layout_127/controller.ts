import type { ControllerContext } from '@/runtime/controller'
import { callLoadContent, type RootScope } from '@/runtime/scope'
import type { HostScope } from '@/runtime/homepage'
import { panelScope, type PanelScope } from '../shared/side-panel'

let menuScript: Promise<boolean> | undefined

/**
 * The menu script loads once per app; each build of the screen then runs the root reload slot, and only when
 * a screen has put a function there. A script that fails leaves the panel closed; nothing is reported.
 */
export async function loadMenuScript(root: RootScope, load = () => import('./r9-menu')): Promise<void> {
  menuScript ??= load().then(
    () => true,
    () => false,
  )
  if (await menuScript) callLoadContent(root)
}

/** Tests only. */
export function resetMenuScript(): void {
  menuScript = undefined
}

export function R127Controller(ctx: ControllerContext): PanelScope {
  void loadMenuScript(ctx.root)
  return panelScope(ctx.parent as HostScope)
}
