import { defineModule } from '@/runtime/manifest'

// Neither screen is cached: every entry builds it afresh. The viewer draws its own back button.
export default defineModule({
  routes: [
    {
      name: 'pdfreader-view',
      url: '/pdfreader/mobile_view/index/value_id/:value_id',
      controller: 'PdfreaderListController',
      template: 'modules/pdfreader/templates/l1/list',
      cache: false,
    },
    {
      name: 'pdfreader-track',
      url: '/pdfreader/mobile_view/track/value_id/:value_id/pdfreader_id/:pdfreader_id',
      controller: 'PdfreaderViewController',
      template: 'modules/pdfreader/templates/l1/view',
      cache: false,
      hideBackButton: true,
    },
  ],
  bundle: () => import('./bundle'),
})
