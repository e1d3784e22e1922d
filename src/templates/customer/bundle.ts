import { App } from '@/runtime/app'
import { CustomerController } from './account/controller'
import { PrivacyPolicyController } from './privacy/controller'
import { CustomerAccountController } from './account/entry'

App.controller('CustomerController', CustomerController)
App.controller('PrivacyPolicyController', PrivacyPolicyController)
App.controller('CustomerAccountController', CustomerAccountController)
