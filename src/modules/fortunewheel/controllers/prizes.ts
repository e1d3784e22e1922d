import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { picture } from '@/runtime/read'
import type { ScreenScope } from '@/runtime/scope'
import type { Prize } from '../model'
import { tabActions, type FortunewheelTabs } from './navigate'
import { loadFailed } from './failure'

export interface FortunewheelPrizesScope
  extends Pick<ScreenScope, 'is_loading'>, Omit<FortunewheelTabs, 'goPrizes'> {
  base_url: string
  prizes: Prize[]
  imageUrl(path: string): string
}

/** Every prize of the wheel, one card each. */
export function FortunewheelPrizesController(ctx: ControllerContext): FortunewheelPrizesScope {
  const service = App.inject('Fortunewheel').for(ctx.params)
  const valueId = service.value_id ?? ''
  const scope: FortunewheelPrizesScope = reactive({
    is_loading: true,
    base_url: '',
    prizes: [] as Prize[],
    ...tabActions(valueId),
    imageUrl: (path: string) => picture(scope.base_url, path),
  })
  service.fortunedatas().then(
    (page) => {
      scope.base_url = page.base_url
      scope.prizes = page.fortunewheels
      scope.is_loading = false
    },
    (e) => loadFailed(scope, 'prizes', e),
  )
  return scope
}
