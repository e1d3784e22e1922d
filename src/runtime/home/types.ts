/** One entry of the home menu: one page of the app. */
export interface FeatureOption {
  id: number | string
  value_id?: number | string
  name: string
  subtitle?: string
  icon_url?: string
  code: string
  is_visible?: boolean
  /** The page's route address under the app, e.g. /fortunewheel/mobile_view/index/value_id/12. */
  path?: string
  [key: string]: unknown
}

/** The layout's settings: strings, except `borders`, a list of class names. */
export type LayoutOptions = Record<string, string | string[]> & { borders?: string[] }

export interface FeaturesList {
  layout_id: string
  layout: { code: string; menu: { sidebarLeftWidth: number; sidebarRightWidth: number; position: string } }
  options: FeatureOption[]
  overview: { options: FeatureOption[]; paged_options: FeatureOption[][]; hasMore: boolean }
  layoutOptions: LayoutOptions
  data: {
    layout: { layout_visibility_autostart_first?: boolean; visibility?: string; [key: string]: unknown }
  }
  first_option: FeatureOption | false
}

/** What a home layout registers under its layout code (through `App.layout`, as a loader of it). */
export interface LayoutService {
  getTemplate(): string
  getModalTemplate(): string
  onResize(): void
  /** Returns the list to show; must not change the list it is given. */
  features(list: FeaturesList, more: FeatureOption): FeaturesList
}

export type LayoutMaker = () => LayoutService | Promise<LayoutService>

/** The fields and actions a layout's screen and its "more" modal bind to. */
export interface HostScope {
  features: FeaturesList
  goTo(option: FeatureOption | null | undefined): void
  push_badge: number
  tabbar_is_visible: boolean
  tabbar_is_transparent: boolean
  pages_list_is_visible: boolean
  closeMore(): void
  gotoPage(index: number): void
  slideHasChanged(index: number): void
  is_loading: boolean
}

/** A paged slide box of a layout, moved by the host's `gotoPage`. */
export interface SlideBox {
  slide(index: number): void
}

/** What a home-menu entry needs of the host scope. */
export type EntryScope = Pick<HostScope, 'goTo' | 'push_badge'>
