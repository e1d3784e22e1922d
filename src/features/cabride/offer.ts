import type { CabrideOffer } from '@/runtime/cabride-offer'
import { Cabride } from './service'

/** The small data service the ride-hailing home reads: no screen of the package comes with it. */
const offer: CabrideOffer = {
  status: (valueId) => Cabride.for({ value_id: String(valueId) }).status(),
  setOnline: (valueId, online) => Cabride.for({ value_id: String(valueId) }).toggleStatus(online),
}

export default offer
