import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { HomepageLayout, host } from '@/runtime/homepage'
import { shellScope } from '@/runtime/shell'

export interface HomepageScope {
  readonly is_loading: boolean
  readonly error: string
  /** The home menu lies on the home page itself (not in a side menu or the footer). */
  readonly menu_on_home: boolean
  /** Where the home menu lies when it is not on the home page: a side menu, or the footer bar. */
  readonly menu_place: 'left' | 'right' | 'bottom' | ''
  readonly layout_id: string
  reload(): Promise<void>
}

/** The home page: the host of the chosen layout's menu, with its loader and its failure card. */
export function HomepageController(_ctx: ControllerContext): HomepageScope {
  void HomepageLayout.start()
  return reactive({
    get is_loading() {
      return host.status === 'idle' || host.status === 'loading'
    },
    get error() {
      return host.status === 'failed' ? host.error : ''
    },
    get menu_on_home() {
      return !shellScope.showLeft() && !shellScope.showRight() && !shellScope.showAlways()
    },
    get menu_place() {
      if (shellScope.showLeft()) return 'left'
      if (shellScope.showRight()) return 'right'
      return shellScope.showAlways() ? 'bottom' : ''
    },
    get layout_id() {
      return shellScope.layout_id
    },
    reload: () => HomepageLayout.refresh(),
  })
}
