import { reactive } from 'vue'

/** Any screen scope: a reactive record of fields and actions. */
export type Scope = Record<string, unknown>

export interface RightButton {
  label?: string
  icon?: string
  action: () => void
}

export interface Tooltip<T = unknown> {
  collection: T[]
  current_item?: T
  button_label?: string
}

/**
 * Fields most screens share. A screen scope extends it with `Partial<ScreenScope>` plus its own fields;
 * every field a screen binds is initialised by its controller.
 */
export interface ScreenScope {
  page_title: string
  is_loading: boolean
  card_design: boolean
  right_button?: RightButton
  tooltip?: Tooltip
  showTooltip?: (object: unknown) => void
  collection: unknown[]
  showItem: (item: unknown) => void
  load_more: boolean
  loadMore: () => void | Promise<void>
  use_pull_refresh: boolean
  pullToRefresh: () => void | Promise<void>
  social_sharing_active: boolean
  share: () => void | Promise<void>
  is_logged_in: boolean
  login: () => void
  tc_id?: string | number
  showTc: () => void
  template_header?: string
  template_footer?: string
  template_tabs?: string
  imagePath: (path?: string) => string
  goBack: () => void
  myGoBack: () => void
}

/** The root scope every screen scope reads through to. */
export interface RootScope {
  /** Reload slot: a feature's main screen puts its data load here. Empty until one does. */
  loadContent?: () => void
  /** 1-based position of the home option just opened. */
  OPTION_POSITION?: number
  /** Links open in a new window (web preview). */
  isOverview: boolean
}

export const rootScope: RootScope = reactive<RootScope>({ isOverview: false })

/** Calls the root reload slot; does nothing while it is empty. */
export function callLoadContent(root: RootScope = rootScope): void {
  if (typeof root.loadContent === 'function') root.loadContent()
}

/**
 * A child scope: own fields first, then reads through to the parent (the host scope of a layout, the root
 * scope of a screen). Writes stay on the child.
 */
export function childScope<P extends object, S extends object>(parent: P, own: S): S & P {
  const child = Object.create(parent) as S & P
  Object.assign(child, own)
  return reactive(child) as S & P
}
