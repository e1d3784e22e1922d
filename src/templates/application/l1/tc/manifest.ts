/*
 * Maps the terms URL to its controller and template; the bundle is imported only when `bundle` is
 * called.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'application-tc',
      url: '/application/mobile_tc/view/tc_id/:tc_id',
      controller: 'TcController',
      template: 'templates/application/l1/tc/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
