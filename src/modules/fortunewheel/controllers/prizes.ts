/*
 * Fills a reactive scope with the wheel's base address and its prizes, in the order the service
 * answers them. The scope has to exist before `useLoad` gets it, because the answer is written
 * into it; the tab actions carry the service's own page id.
 */
import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { picture } from '@/runtime/read'
import { loadFields, useLoad, type LoadState } from '@/runtime/load'
import type { Prize } from '../model'
import { tabActions, type FortunewheelTabs } from './navigate'

export interface FortunewheelPrizesScope extends LoadState, Omit<FortunewheelTabs, 'goPrizes'> {
  base_url: string
  prizes: Prize[]
  imageUrl(path: string): string
}

/** Every prize of the wheel, one card each. */
export function FortunewheelPrizesController(ctx: ControllerContext): FortunewheelPrizesScope {
  const service = App.inject('Fortunewheel').for(ctx.params)
  const valueId = service.value_id ?? ''
  const scope: FortunewheelPrizesScope = reactive({
    ...loadFields(),
    base_url: '',
    prizes: [] as Prize[],
    ...tabActions(valueId),
    // Reads the base address at each call, so addresses built after the load use the answered one.
    imageUrl: (path: string) => picture(scope.base_url, path),
  })
  useLoad(ctx, scope, {
    fetch: () => service.fortunedatas(),
    apply(page) {
      scope.base_url = page.base_url
      scope.prizes = page.fortunewheels
    },
  })
  return scope
}
