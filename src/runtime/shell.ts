import { reactive } from 'vue'
import { goBack } from './history'
import { navigation } from './navigation'

export type MenuPosition = 'left' | 'right' | 'bottom' | 'home'

/** What the shell takes from the features list. */
export interface ShellLayout {
  layout_id: string
  layout: { menu: { sidebarLeftWidth: number; sidebarRightWidth: number; position: string } }
}

interface ContextualMenu {
  template: string
  width: number
  enabled: boolean
}

const state = reactive({
  layout_id: 'layout_1',
  position: 'home' as MenuPosition,
  footerVisible: true,
  contextual: undefined as ContextualMenu | undefined,
  layout: { menu: { sidebarLeftWidth: 275, sidebarRightWidth: 275 } },
})

/** What the shell screen binds. */
export interface ShellScope {
  layout_id: string
  layout: { menu: { sidebarLeftWidth: number; sidebarRightWidth: number } }
  showLeft(): boolean
  showRight(): boolean
  showAlways(): boolean
  showGlobalFooter(): boolean
  contextualMenuExists(): boolean
  contextualMenu(): string
  contextualMenuSideWidth(): number
  contextualMenuIsEnabled(): boolean
  /** The navigation bar's back button shows (see `showBack`). */
  showBack(): boolean
  goBack(): void
}

/**
 * The back button shows where there is a screen to go back to, unless the screen draws its own; on a screen
 * with nothing beneath it (a reloaded deep link, a page a notification opened) it leads home while the home
 * menu is on the home page. In a side menu or the footer the menu itself is the way out.
 */
function showBack(): boolean {
  const shown = navigation.entries.get(navigation.state.active)
  if (!shown || shown.def.hideBackButton) return false
  return navigation.canGoBack || (state.position === 'home' && shown.def.name !== 'home')
}

export const shellScope: ShellScope = {
  get layout_id() {
    return state.layout_id
  },
  get layout() {
    return state.layout
  },
  showLeft: () => state.position === 'left',
  showRight: () => state.position === 'right',
  showAlways: () => state.position === 'bottom',
  showGlobalFooter: () => state.position === 'bottom' && state.footerVisible,
  contextualMenuExists: () => state.contextual !== undefined,
  contextualMenu: () => state.contextual?.template ?? '',
  contextualMenuSideWidth: () => state.contextual?.width ?? 275,
  contextualMenuIsEnabled: () => state.contextual?.enabled ?? false,
  showBack,
  goBack,
}

function positionOf(raw: string): MenuPosition {
  return raw === 'left' || raw === 'right' || raw === 'bottom' ? raw : 'home'
}

export const Shell = {
  /** Takes the layout and the home menu's place from the features list. */
  useLayout(list: ShellLayout): void {
    state.layout_id = list.layout_id
    state.position = positionOf(list.layout.menu.position)
    state.layout.menu.sidebarLeftWidth = list.layout.menu.sidebarLeftWidth
    state.layout.menu.sidebarRightWidth = list.layout.menu.sidebarRightWidth
  },
  setMenuPosition(position: MenuPosition): void {
    state.position = position
  },
  /** The footer bar's visibility on the current screen. */
  setGlobalFooterVisible(visible: boolean): void {
    state.footerVisible = visible
  },
  /** A feature's contextual menu, shown while its screens are open; `clear` removes it. */
  setContextualMenu(template: string, opts: { width?: number; enabled?: boolean } = {}): void {
    state.contextual = { template, width: opts.width ?? 275, enabled: opts.enabled ?? true }
  },
  enableContextualMenu(enabled: boolean): void {
    if (state.contextual) state.contextual.enabled = enabled
  },
  clearContextualMenu(template?: string): void {
    if (!template || state.contextual?.template === template) state.contextual = undefined
  },
}
