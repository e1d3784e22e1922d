import { defineModule } from '@/runtime/manifest'

// The lock is built afresh at each entry: what it shows is what the server says now of this session.
export default defineModule({
  routes: [
    {
      name: 'padlock-view',
      url: '/padlock/mobile_view/index/value_id/:value_id',
      controller: 'PadlockController',
      template: 'templates/padlock/l1/view',
      cache: false,
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
