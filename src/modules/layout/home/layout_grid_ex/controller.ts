import type { ControllerContext } from '@/runtime/controller'
import {
  HomepageLayout,
  slices,
  type FeatureOption,
  type HostScope,
  type LayoutOptions,
} from '@/runtime/homepage'
import { childScope } from '@/runtime/scope'

export interface GridExScope extends HostScope {
  options: LayoutOptions
  features_all: FeatureOption[]
  features_options: FeatureOption[][]
  openFeature(option: FeatureOption): void
}

/** Consecutive slices of `size` entries from the front; the last one shorter. */
export const chunkArray: <T>(list: readonly T[], size: number) => T[][] = slices

/** The grid of the visible pages, three to a row, under the two headings of the layout's settings. */
export function Pxm242TemplateController(ctx: ControllerContext): GridExScope {
  const scope: GridExScope = childScope(ctx.parent as HostScope, {
    options: {} as LayoutOptions,
    features_all: [] as FeatureOption[],
    features_options: [] as FeatureOption[][],
    openFeature(option: FeatureOption) {
      HomepageLayout.openFeature(option, scope)
    },
  })
  HomepageLayout.getFeatures()
    .then((list) => {
      scope.options = list.layoutOptions
      scope.features_all = list.options.filter((o) => o.is_visible)
      scope.features_options = chunkArray(scope.features_all, 3)
    })
    // Nothing to show then: no headings, no entries.
    .catch(() => undefined)
  return scope
}
