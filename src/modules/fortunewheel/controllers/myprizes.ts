import { reactive } from 'vue'
import { App } from '@/runtime/app'
import type { ControllerContext } from '@/runtime/controller'
import { Dialog, Loader } from '@/runtime/dialogs'
import { errorMessage } from '@/runtime/errors'
import { reloadOrGo } from '@/runtime/history'
import { t, tKey } from '@/runtime/i18n'
import { loadFields, useLoad, type LoadState } from '@/runtime/load'
import { picture } from '@/runtime/read'
import { pickupDeadline, shortDate, type WonPrize } from '../model'
import { MYPRIZES_ROUTE, tabActions, type FortunewheelTabs } from './navigate'

/** A won prize as its card shows it. */
export interface MyPrizeCard extends WonPrize {
  /** Last moment of the pick-up, in milliseconds (NaN when unknown). */
  deadline: number
  /** The deadline as M/d/yy; empty when unknown (no deadline line then). */
  deadline_text: string
  /** The deadline has passed (when the list arrived). */
  expired: boolean
}

export interface FortunewheelMyprizesScope extends LoadState, Omit<FortunewheelTabs, 'goMyprizes'> {
  base_url: string
  /** The prizes not picked up yet, in the server's order. */
  myprizes: MyPrizeCard[]
  /** The time the list arrived, in milliseconds. */
  datems: number
  /** Cards showing their back, by position in `myprizes`. */
  flipped: boolean[]
  imageUrl(path: string): string
  flip(index: number): void
  pickupPrize(myprize: MyPrizeCard): Promise<void>
}

export function FortunewheelMyprizesController(ctx: ControllerContext): FortunewheelMyprizesScope {
  const service = App.inject('Fortunewheel').for(ctx.params)
  const valueId = service.value_id ?? ''
  let busy = false

  const scope: FortunewheelMyprizesScope = reactive({
    ...loadFields(),
    base_url: '',
    myprizes: [] as MyPrizeCard[],
    datems: 0,
    flipped: [] as boolean[],
    ...tabActions(valueId),
    imageUrl: (path: string) => picture(scope.base_url, path),
    flip(index: number) {
      scope.flipped[index] = !scope.flipped[index]
    },
    async pickupPrize(myprize: MyPrizeCard) {
      // One question and one pick-up at a time.
      if (busy) return
      busy = true
      try {
        const ok = await Dialog.confirm(
          t('Attention') + '!',
          tKey('By clicking on OK you confirm that you have received a prize'),
        )
        if (!ok) return
        let failure = ''
        Loader.show()
        try {
          await service.prizpickup(myprize.fortunewheel_customer_id)
        } catch (e) {
          console.warn('[Fortunewheel] pick-up failed', e)
          failure = errorMessage(e)
        } finally {
          Loader.hide()
        }
        // The list is reloaded whatever the answer: it shows what the server holds; a failure is told over it.
        await reloadOrGo(MYPRIZES_ROUTE, ctx.params)
        if (failure)
          void Dialog.alert(
            tKey('Error'),
            t('The pick-up could not be confirmed.', 'fortunewheel') + '<br>' + failure,
          )
      } finally {
        busy = false
      }
    },
  })

  useLoad(ctx, scope, {
    fetch: () => service.fortunemyprizes(),
    apply(page) {
      const now = Date.now()
      scope.base_url = page.base_url
      scope.myprizes = page.fortunewheels
        .filter((p) => !p.is_used)
        .map((p) => {
          const deadline = pickupDeadline(p)
          return { ...p, deadline, deadline_text: shortDate(deadline), expired: deadline < now }
        })
      scope.flipped = scope.myprizes.map(() => false)
      scope.datems = now
    },
  })
  return scope
}
