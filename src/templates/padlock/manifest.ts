import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'padlock-view',
      url: '/padlock/mobile_view/index/value_id/:value_id',
      controller: 'PadlockController',
      template: 'templates/padlock/l1/view',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
})
