import { defineService, type BoundService } from '@/runtime/service'
import { readTerms } from './model'

/** The terms page's server call; a controller binds it to its terms with `Tc.for(ctx.params)`. */
export const Tc = defineService('Tc', 'application/mobile_data', (s) => ({
  /** `refresh` asks the server again (a retry). */
  terms: s.get('tc/tc_id/:tc_id', readTerms, { cache: true, send: (refresh?: boolean) => ({ refresh }) }),
}))

export type TcService = BoundService<typeof Tc>

declare module '@/runtime/app' {
  interface Factories {
    Tc: typeof Tc
  }
}
