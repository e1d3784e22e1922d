import { defineModule } from '@/runtime/manifest'
import { Customer } from '@/runtime/customer'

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
  setup() {
    // The modal's code loads on first opening.
    Customer.setLoginModal((scope, panel) =>
      import('./account/open').then((m) => m.openAccountModal(scope, panel)),
    )
    Customer.setServerLogout((token) => import('./account/service').then((m) => m.CustomerApi.logout(token)))
  },
})
