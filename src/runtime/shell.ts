import { reactive } from 'vue'
import { goBack } from './history'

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
  goBack(): void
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
