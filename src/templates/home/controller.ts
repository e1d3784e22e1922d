import { reactive } from 'vue'
import type { ControllerContext } from '@/runtime/controller'
import { HomepageLayout, type FeatureOption } from '@/runtime/homepage'
import { errorMessage } from '@/runtime/request'

export interface HomepageScope {
  is_loading: boolean
  error: string
  features: FeatureOption[]
  goTo(option: FeatureOption, index: number): void
  reload(): Promise<void>
}

/** The home page: the app's pages as a plain list until a home layout draws them. */
export function HomepageController(_ctx: ControllerContext): HomepageScope {
  const scope: HomepageScope = reactive({
    is_loading: true,
    error: '',
    features: [] as FeatureOption[],
    goTo(option: FeatureOption, index: number) {
      HomepageLayout.openFeature(option, scope, index + 1)
    },
    async reload() {
      scope.is_loading = true
      scope.error = ''
      try {
        scope.features = (await HomepageLayout.getFeatures()).overview.options
      } catch (e) {
        scope.error = errorMessage(e)
      } finally {
        scope.is_loading = false
      }
    },
  })
  void scope.reload()
  return scope
}
