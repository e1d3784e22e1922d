/*
 * Registers the taxi controller under its name when imported, then exports the plain service for
 * `layout_taxi`.
 */
import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { LayoutTaxiController } from './controller'

declare module '@/runtime/app' {
  interface Controllers {
    LayoutTaxiController: typeof LayoutTaxiController
  }
}

App.controller('LayoutTaxiController', LayoutTaxiController)

export default plainService('layout_taxi')
