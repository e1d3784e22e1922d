/*
 * Declares the topic list route and fetches its service, controller and style through a dynamic
 * import.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'topic-list',
      url: '/topic/mobile_list/index/value_id/:value_id',
      controller: 'TopicListController',
      template: 'templates/topic/l1/list',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
