import { events, OPTION_POSITION } from '../events'
import { Features } from '../features'
import { goToUrl, nextViewOptions } from '../history'
import { loadPendingRoutes, routesComplete } from '../router'
import { rootScope } from '../scope'
import { shellScope } from '../shell'
import { isShown } from './features-list'
import { state } from './state'
import type { FeatureOption } from './types'

const menuOnHomePage = () => !shellScope.showLeft() && !shellScope.showRight() && !shellScope.showAlways()

/** The option's 1-based place in the home menu: among the visible pages, in the server's order. */
export function positionOf(option: FeatureOption): number | undefined {
  const shown = state.list.options.filter(isShown)
  const at = shown.findIndex((o) => o.id === option.id && o.code === option.code)
  return at >= 0 ? at + 1 : undefined
}

/** Opens an option's page: a feature package's entry route, or the page's address. */
export function openPage(option: FeatureOption, position: number | undefined): void {
  // A tap before the features' routes are in waits for them: their packages' entry routes are among them.
  if (routesComplete()) open(option, position)
  else void loadPendingRoutes().then(() => open(option, position))
}

function open(option: FeatureOption, position: number | undefined): void {
  if (position) {
    rootScope.OPTION_POSITION = position
    events.broadcast(OPTION_POSITION, position)
  }
  // From a side menu or the footer a page replaces the history; from the home page, back returns home.
  const replaceHistory = () => !menuOnHomePage() && nextViewOptions({ historyRoot: true })
  if (option.code && Features.rootRoute(option.code)) {
    replaceHistory()
    Features.open(option.code, option.value_id ?? option.id)
    return
  }
  if (!option.path) return console.warn('[Homepage] the page has no address', option.id)
  replaceHistory()
  void goToUrl(option.path)
}
