import type { ControllerContext } from '@/runtime/controller'
import type { HostScope } from '@/runtime/homepage'
import { callLoadContent, childScope, type RootScope } from '@/runtime/scope'

let menuScript: Promise<void> | undefined

/**
 * The menu script loads once per app. Once it has, the root reload slot runs, and only when a screen has put
 * a function there. A script that fails leaves the panel closed; nothing is reported.
 */
export function loadMenuScript(root: RootScope, load = () => import('./r9-menu')): Promise<void> {
  menuScript ??= load().then(
    () => callLoadContent(root),
    () => undefined,
  )
  return menuScript
}

/** Tests only. */
export function resetMenuScript(): void {
  menuScript = undefined
}

export function R127Controller(ctx: ControllerContext): HostScope {
  void loadMenuScript(ctx.root)
  return childScope(ctx.parent as HostScope, {})
}
