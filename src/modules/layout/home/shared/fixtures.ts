import { reactive } from 'vue'
import { normaliseFeatures, type FeatureOption, type HostScope } from '@/runtime/homepage'

/** Test fixtures: pages, a features list and a host scope. */
export const page = (id: number, extra: Partial<FeatureOption> = {}): FeatureOption => ({
  id,
  name: `Page ${id}`,
  code: 'cms',
  icon_url: `https://cdn.test/icons/${id}.png`,
  path: `/cms/mobile_view/index/value_id/${id}`,
  ...extra,
})

export const pages = (count: number, extra: Partial<FeatureOption> = {}) =>
  Array.from({ length: count }, (_, i) => page(i + 1, extra))

export function featuresOf(options: FeatureOption[], layoutOptions: Record<string, unknown> = {}) {
  return normaliseFeatures({ layout_id: 'layout_x', layout: { code: 'layout_x' }, options, layoutOptions })
}

export function hostScopeOf(
  options: FeatureOption[],
  layoutOptions: Record<string, unknown> = {},
  extra: Partial<HostScope> = {},
): HostScope {
  return reactive({
    features: featuresOf(options, layoutOptions),
    goTo: () => undefined,
    push_badge: 0,
    tabbar_is_visible: true,
    tabbar_is_transparent: false,
    pages_list_is_visible: true,
    closeMore: () => undefined,
    gotoPage: () => undefined,
    slideHasChanged: () => undefined,
    is_loading: false,
    ...extra,
  })
}
