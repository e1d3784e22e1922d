/*
 * Ties the links address to its controller and template; the code loads through the `bundle`
 * import function.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'links-view',
      url: '/weblink/mobile_multi/index/value_id/:value_id',
      controller: 'LinksViewController',
      template: 'templates/links/l1/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
