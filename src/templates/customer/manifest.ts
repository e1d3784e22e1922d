/*
 * Declares the customer routes and the loaders for the code behind them. The controllers named in
 * the routes are registered by `./bundle`, which comes in through a dynamic import, so loading the
 * manifest pulls in no page code. Both routes carry `value_id` in their address.
 */
import { defineModule } from '@/runtime/manifest'

export default defineModule({
  routes: [
    {
      name: 'customer-account',
      url: '/customer/mobile_account/index/value_id/:value_id',
      controller: 'CustomerAccountController',
      template: 'templates/html/l1/loading',
      cache: false,
      swipeBack: false,
    },
    {
      name: 'privacy-policy',
      url: '/cms/mobile_privacypolicy/index/value_id/:value_id',
      controller: 'PrivacyPolicyController',
      template: 'templates/cms/privacypolicy/l1/privacy-policy',
      swipeBack: false,
    },
  ],
  bundle: () => import('./bundle'),
  // The modal's code loads on first opening, the service's on the first log-out.
  account: {
    loginModal: () => import('./account/open').then((m) => m.openAccountModal),
    serverLogout: () => import('@/runtime/account/service').then((m) => m.serverLogout),
  },
})
