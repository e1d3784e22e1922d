import { defineService, type BoundService } from '@/runtime/service'
import { readEventPage, readEventsPage } from './model'

/** The events' server calls; a controller binds them to its route with `Events.for(ctx.params)`. */
export const Events = defineService('Events', 'event', (s) => ({
  /** The events from `offset` on; `refresh` asks the server again (a pull, a retry). */
  findall: s.get('mobile_list/findall/value_id/:value_id', readEventsPage, {
    cache: true,
    send: (offset: number, refresh?: boolean) => ({ query: { offset }, refresh }),
  }),
  /** One event. */
  find: s.get('mobile_view/find/value_id/:value_id/event_id/:event_id', readEventPage, {
    cache: true,
    send: (refresh?: boolean) => ({ refresh }),
  }),
}))

export type EventsService = BoundService<typeof Events>

declare module '@/runtime/app' {
  interface Factories {
    Events: typeof Events
  }
}
