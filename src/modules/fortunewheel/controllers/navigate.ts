import { go, nextViewOptions } from '@/runtime/history'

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
