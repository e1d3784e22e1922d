import { go, nextViewOptions, reload } from '@/runtime/history'
import { getRouter } from '@/runtime/router'
import type { RouteParams } from '@/runtime/controller'

export const VIEW_ROUTE = 'fortunewheel-view'
export const PRIZES_ROUTE = 'fortunewheel-prizes'
export const MYPRIZES_ROUTE = 'fortunewheel-myprizes'

/** The navigation bar's back button and the tab bar, the same on the three screens. */
export interface FortunewheelTabs {
  myGoBack(): void
  goHomef(): void
  goPrizes(): void
  goMyprizes(): void
}

export function tabActions(value_id: string): FortunewheelTabs {
  return {
    myGoBack() {
      nextViewOptions({ historyRoot: true })
      void go('home')
    },
    goHomef: () => void go(VIEW_ROUTE, { value_id }),
    goPrizes: () => void go(PRIZES_ROUTE, { value_id }),
    goMyprizes: () => void go(MYPRIZES_ROUTE, { value_id }),
  }
}

/**
 * Builds the shown screen of `name` afresh (its routes are never cached, so a new controller runs);
 * opens the route when another one is shown.
 */
export function reloadRoute(name: string, params: RouteParams): void {
  if (getRouter().currentRoute.value.name === name) reload()
  else void go(name, params)
}
