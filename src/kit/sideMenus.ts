import { inject, type InjectionKey } from 'vue'

export type MenuSide = 'left' | 'right'

export interface SideMenus {
  /** Opens the side, or closes it when it is the open one. */
  toggle(side: MenuSide): void
  /** Opens the side; refused (false) when the side does not exist or may not open now. */
  open(side: MenuSide): boolean
  close(): void
  isOpen(side: MenuSide): boolean
}

export const sideMenusKey: InjectionKey<SideMenus> = Symbol('kit-side-menus')

/** The side menus around the calling component (a KitSideMenus ancestor). */
export function useSideMenus(): SideMenus {
  const menus = inject(sideMenusKey, null)
  if (!menus) throw new Error('useSideMenus() needs a KitSideMenus ancestor.')
  return menus
}
