import { $pwaRequest } from './request'
import { goToUrl } from './history'
import { events, OPTION_POSITION } from './events'
import { rootScope } from './scope'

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

export interface FeaturesList {
  layout_id: string
  layout: { code: string; menu: { sidebarLeftWidth: number; sidebarRightWidth: number; position: string } }
  options: FeatureOption[]
  overview: { options: FeatureOption[]; paged_options: FeatureOption[][]; hasMore: boolean }
  layoutOptions: Record<string, unknown>
  data: { layout: Record<string, unknown> }
  first_option: FeatureOption | false
}

const asArray = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** Reads the server's answer defensively: a missing or mistyped member becomes an empty one. */
export function normaliseFeatures(raw: unknown): FeaturesList {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const layout = (r.layout && typeof r.layout === 'object' ? r.layout : {}) as Record<string, unknown>
  const menu = (layout.menu && typeof layout.menu === 'object' ? layout.menu : {}) as Record<string, unknown>
  const options = asArray<FeatureOption>(r.options).filter((o) => o && typeof o === 'object')
  const visible = options.filter((o) => o.is_visible !== false)
  return {
    layout_id: typeof r.layout_id === 'string' ? r.layout_id : String(layout.code ?? 'layout_1'),
    layout: {
      code: String(layout.code ?? r.layout_id ?? 'layout_1'),
      menu: {
        sidebarLeftWidth: Number(menu.sidebarLeftWidth) || 275,
        sidebarRightWidth: Number(menu.sidebarRightWidth) || 275,
        position: typeof menu.position === 'string' ? menu.position : 'home',
      },
    },
    options,
    overview: { options: visible, paged_options: [visible], hasMore: false },
    layoutOptions: (r.layoutOptions && typeof r.layoutOptions === 'object' ? r.layoutOptions : {}) as Record<
      string,
      unknown
    >,
    data: {
      layout: ((r.data as Record<string, unknown> | undefined)?.layout ?? {}) as Record<string, unknown>,
    },
    first_option:
      r.first_option && typeof r.first_option === 'object' ? (r.first_option as FeatureOption) : false,
  }
}

let loading: Promise<FeaturesList> | undefined

export const HomepageLayout = {
  /** The app's features list (asked once; `refresh` asks again, after a log-in for instance). */
  getFeatures(refresh = false): Promise<FeaturesList> {
    if (!loading || refresh) {
      const p = $pwaRequest.get('application/mobile_data/features', { refresh }).then(normaliseFeatures)
      p.catch(() => loading === p && (loading = undefined))
      loading = p
    }
    return loading
  },
  /** Opens an option's page; `position` is its 1-based place in the home menu. */
  openFeature(option: FeatureOption, _scope?: object, position?: number): void {
    if (position !== undefined) {
      rootScope.OPTION_POSITION = position
      events.broadcast(OPTION_POSITION, position)
    }
    if (option.path) void goToUrl(option.path)
  },
}
