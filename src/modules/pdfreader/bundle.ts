/*
 * Registers the PDF feature's service and its two screen controllers with the app as a side effect
 * of being imported, which the manifest does on demand through `bundle`.
 */
import { App } from '@/runtime/app'
import { Pdfreader } from './service'
import { PdfreaderListController } from './controllers/list'
import { PdfreaderViewController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    PdfreaderListController: typeof PdfreaderListController
    PdfreaderViewController: typeof PdfreaderViewController
  }
}

App.service(Pdfreader)
App.controller('PdfreaderListController', PdfreaderListController)
App.controller('PdfreaderViewController', PdfreaderViewController)
