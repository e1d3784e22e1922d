import type { ControllerContext } from '@/runtime/controller'
import type { HostScope } from '@/runtime/homepage'
import { childScope } from '@/runtime/scope'

export interface PanelScope extends HostScope {
  openNav(): void
  closeNav(): void
}

type PageFunctions = { openNav?: () => void; closeNav?: () => void }

/** The host scope with the page's `openNav()` and `closeNav()`; they do nothing until the script is in. */
export function panelScope(parent: HostScope): PanelScope {
  const page = window as Window & PageFunctions
  return childScope(parent, {
    openNav: () => page.openNav?.(),
    closeNav: () => page.closeNav?.(),
  })
}

let menuScript: Promise<unknown> | undefined

/** The same page functions as layout_127's menu script, loaded once per app (a failure is asked again). */
export function loadPanelScript(load = () => import('./nav-menu')): Promise<unknown> {
  menuScript ??= load().catch(() => (menuScript = undefined))
  return menuScript
}

/** Tests only. */
export function resetPanelScript(): void {
  menuScript = undefined
}

/** The controller of a side-panel layout without layout_127's reload call. */
export function PanelController(ctx: ControllerContext): PanelScope {
  void loadPanelScript()
  return panelScope(ctx.parent as HostScope)
}
