/*
 * Registers the links service and controller with `App`, and adds the controller's name to the
 * `Controllers` type.
 */
import { App } from '@/runtime/app'
import { Links } from './service'
import { LinksViewController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    LinksViewController: typeof LinksViewController
  }
}

App.service(Links)
App.controller('LinksViewController', LinksViewController)
