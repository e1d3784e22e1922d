import { $pwaRequest } from '@/runtime/request'
import { readMyPrizesPage, readWheelPage, type MyPrizesPage, type Prize, type WheelPage } from './model'

/** The wheel's server calls. Holds the page's value_id and sends nothing without it. */
export interface FortunewheelService {
  value_id: string | undefined
  /** The wheel page: design, prizes, title. */
  fortunedatas(): Promise<WheelPage>
  /** Reports a won prize; the answer is not read. */
  fortunewins(prize: Prize): Promise<unknown>
  /** The customer's won prizes. */
  fortunemyprizes(): Promise<MyPrizesPage>
  /** Confirms that a won prize was picked up; the answer is not read. */
  prizpickup(fortunewheel_customer_id: string): Promise<unknown>
}

declare module '@/runtime/app' {
  interface Factories {
    Fortunewheel: FortunewheelService
  }
}

const PATH = 'fortunewheel/mobile_view'
// Every answer of this page changes with each spin or pick-up: nothing is kept.
const fresh = { cache: false }

export function createFortunewheel(): FortunewheelService {
  const missing = (operation: string) =>
    $pwaRequest.reject<never>(`[Fortunewheel::${operation}] missing value_id.`)
  const service: FortunewheelService = {
    value_id: undefined,
    async fortunedatas() {
      const id = service.value_id
      if (!id) return missing('fortunedatas')
      return readWheelPage(
        await $pwaRequest.get(`${PATH}/fortunedatas/value_id/${encodeURIComponent(id)}`, fresh),
      )
    },
    fortunewins(prize) {
      const id = service.value_id
      if (!id) return missing('fortunewins')
      const { fortunewheel_id, title, description, daystopickup, end_at } = prize
      return $pwaRequest.get(`${PATH}/fortunewins`, {
        ...fresh,
        urlParams: { value_id: id, fortunewheel_id, title, description, daystopickup, end_at },
      })
    },
    async fortunemyprizes() {
      const id = service.value_id
      if (!id) return missing('fortunemyprizes')
      return readMyPrizesPage(
        await $pwaRequest.get(`${PATH}/fortunemyprizes/value_id/${encodeURIComponent(id)}`, fresh),
      )
    },
    prizpickup(fortunewheel_customer_id) {
      const id = service.value_id
      if (!id) return missing('prizpickup')
      return $pwaRequest.get(`${PATH}/prizpickup`, {
        ...fresh,
        urlParams: { value_id: id, fortunewheel_customer_id },
      })
    },
  }
  return service
}
