/*
 * Registers the home page's controller with the app as soon as it is imported.
 */
import { App } from '@/runtime/app'
import { HomepageController } from './controller'

declare module '@/runtime/app' {
  interface Controllers {
    HomepageController: typeof HomepageController
  }
}

App.controller('HomepageController', HomepageController)
