/*
 * Registers the privacy policy service and three controllers on `App` as a side effect of being
 * imported. The added `Controllers` entries declare the same names to the type checker, so a
 * renamed controller has to change in both places.
 */
import { App } from '@/runtime/app'
import { CustomerController } from './account/controllers/login'
import { CustomerAccountController } from './account/controllers/account'
import { PrivacyPolicyController } from './privacy/controllers/privacy-policy'
import { PrivacyPolicy } from './privacy/service'

declare module '@/runtime/app' {
  interface Controllers {
    CustomerController: typeof CustomerController
    PrivacyPolicyController: typeof PrivacyPolicyController
    CustomerAccountController: typeof CustomerAccountController
  }
}

App.service(PrivacyPolicy)
App.controller('CustomerController', CustomerController)
App.controller('PrivacyPolicyController', PrivacyPolicyController)
App.controller('CustomerAccountController', CustomerAccountController)
