/*
 * Registers the events service and the list and view controllers on `App` when imported, and
 * brings in the event styles with them.
 */
import { App } from '@/runtime/app'
import { Events } from './service'
import { EventListController } from './controllers/list'
import { EventViewController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    EventListController: typeof EventListController
    EventViewController: typeof EventViewController
  }
}

App.service(Events)
App.controller('EventListController', EventListController)
App.controller('EventViewController', EventViewController)
