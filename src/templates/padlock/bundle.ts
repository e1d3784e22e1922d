/*
 * Loads the padlock's styles, then registers its service and controller under the names that other
 * code injects.
 */
import { App } from '@/runtime/app'
import { Padlock } from './service'
import { PadlockController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    PadlockController: typeof PadlockController
  }
}

App.service(Padlock)
App.controller('PadlockController', PadlockController)
