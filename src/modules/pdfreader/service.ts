import { defineService, type BoundService } from '@/runtime/service'
import { readPdfDocument, readPdfList } from './model'

// Both answers are asked afresh on every entry: nothing is kept.
const fresh = { cache: false }

/** The PDF reader's two calls; a controller binds them to its route with `Pdfreader.for(ctx.params)`. */
export const Pdfreader = defineService('Pdfreader', 'pdfreader/mobile_view', (s) => ({
  /** The page's documents. */
  allpdfdatas: s.get('allpdfdatas/value_id/:value_id', readPdfList, fresh),
  /** One document: its title and the address of its file. */
  pdfdatas: s.get('pdfdatas/value_id/:value_id/pdfreader_id/:pdfreader_id', readPdfDocument, fresh),
}))

export type PdfreaderService = BoundService<typeof Pdfreader>

declare module '@/runtime/app' {
  interface Factories {
    Pdfreader: typeof Pdfreader
  }
}
