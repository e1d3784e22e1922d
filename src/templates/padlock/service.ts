import { defineService, unread, type BoundService } from '@/runtime/service'
import { readLock } from './model'

/** The member-only lock's server calls; a controller binds them to its page with `Padlock.for(ctx.params)`. */
export const Padlock = defineService('Padlock', 'padlock/mobile_view', (s) => ({
  /** The lock of the page, and whether the logged-in customer may pass. */
  find: s.get('find/value_id/:value_id', readLock),
  /** Offers a scanned code; the answer is not read (a refused code rejects with the server's message). */
  unlockbyqrcode: s.post('unlockbyqrcode/value_id/:value_id', unread, {
    send: (qrcode: string) => ({ data: { qrcode } }),
  }),
}))

export type PadlockService = BoundService<typeof Padlock>

declare module '@/runtime/app' {
  interface Factories {
    Padlock: typeof Padlock
  }
}
