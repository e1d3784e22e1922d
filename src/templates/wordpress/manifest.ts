import { defineModule } from '@/runtime/manifest'

// Not cached: every visit builds the post afresh.
export default defineModule({
  routes: [
    {
      name: 'wordpress-view',
      url: '/wordpress/mobile_view/index/value_id/:value_id',
      controller: 'WordpressViewController',
      template: 'templates/wordpress/l1/view',
      cache: false,
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
