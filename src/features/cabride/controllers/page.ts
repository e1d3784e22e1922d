import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { currentRouteName } from '@/runtime/history'
import { Shell } from '@/runtime/shell'
import { CABRIDE_SCREENS, type CabrideScreen } from '../model'

export const CONTEXTUAL_MENU = 'features/cabride/assets/templates/l1/nav/contextual-menu'

export interface CabridePageScope {
  name: CabrideScreen
  title: string
}

/** The nine screens share one controller: the route being opened names the screen. */
function screenName(): CabrideScreen {
  const name = currentRouteName() ?? ''
  return Object.hasOwn(CABRIDE_SCREENS, name) ? (name as CabrideScreen) : 'cabride-home'
}

/**
 * A simple screen of our own for each of the package's nine screens, until they are specified. While one is
 * shown the package's contextual menu is in the shell's slot.
 */
export function CabridePageController(ctx: ControllerContext): CabridePageScope {
  const name = screenName()
  const scope = reactive({ name, title: CABRIDE_SCREENS[name] })
  ctx.onEnter(() => Shell.setContextualMenu(CONTEXTUAL_MENU))
  ctx.onLeave(() => Shell.clearContextualMenu(CONTEXTUAL_MENU))
  ctx.onDestroy(() => Shell.clearContextualMenu(CONTEXTUAL_MENU))
  return scope
}
