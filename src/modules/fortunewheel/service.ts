import { defineService, unread, type BoundService } from '@/runtime/service'
import { readMyPrizesPage, readWheelPage, type Prize } from './model'

// Every answer of this page changes with each spin or pick-up: nothing is kept.
const fresh = { cache: false }

/** The wheel's server calls; a controller binds them to its page with `Fortunewheel.for(ctx.params)`. */
export const Fortunewheel = defineService('Fortunewheel', 'fortunewheel/mobile_view', (s) => ({
  /** The wheel page: design, prizes, title. */
  fortunedatas: s.get('fortunedatas/value_id/:value_id', readWheelPage, fresh),
  /** Reports a won prize; the answer is not read. */
  fortunewins: s.get('fortunewins?value_id=:value_id', unread, {
    ...fresh,
    send: ({ fortunewheel_id, title, description, daystopickup, end_at }: Prize) => ({
      query: { fortunewheel_id, title, description, daystopickup, end_at },
    }),
  }),
  /** The customer's won prizes. */
  fortunemyprizes: s.get('fortunemyprizes/value_id/:value_id', readMyPrizesPage, fresh),
  /** Confirms that a won prize was picked up; the answer is not read. */
  prizpickup: s.get('prizpickup?value_id=:value_id', unread, {
    ...fresh,
    send: (fortunewheel_customer_id: string) => ({ query: { fortunewheel_customer_id } }),
  }),
}))

/** The wheel's calls bound to one page, as the controllers hold them. */
export type FortunewheelService = BoundService<typeof Fortunewheel>

declare module '@/runtime/app' {
  interface Factories {
    Fortunewheel: typeof Fortunewheel
  }
}
