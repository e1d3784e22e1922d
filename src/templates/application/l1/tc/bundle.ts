/*
 * Registers the terms service and controller under the names used by App.inject and the route.
 */
import { App } from '@/runtime/app'
import { Tc } from './service'
import { TcController } from './controllers/view'

declare module '@/runtime/app' {
  interface Controllers {
    TcController: typeof TcController
  }
}

App.service(Tc)
App.controller('TcController', TcController)
