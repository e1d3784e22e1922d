/*
 * Declares the routes of the event list and of a single event, and leaves the module's code to a
 * dynamic import, so it loads only once `bundle` is called.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'event-list',
      url: '/event/mobile_list/index/value_id/:value_id',
      controller: 'EventListController',
      template: 'templates/event/l1/list',
      swipeBack: false,
    },
    {
      name: 'event-view',
      url: '/event/mobile_view/index/value_id/:value_id/event_id/:event_id',
      controller: 'EventViewController',
      template: 'templates/event/l1/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
