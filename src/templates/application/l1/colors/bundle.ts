/*
 * Importing this module registers both controllers by name; the manifest's `bundle` does so before
 * the route needs them.
 */
import { App } from '@/runtime/app'
import { ApplicationColorsController } from './controller'
import { HomeController } from './home-controller'

declare module '@/runtime/app' {
  interface Controllers {
    ApplicationColorsController: typeof ApplicationColorsController
  }
}

App.controller('ApplicationColorsController', ApplicationColorsController)
App.controller('HomeController', HomeController)
