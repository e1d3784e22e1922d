/*
 * Importing this registers `PLController`, at run time and in the types, and gives the layout's
 * plain service.
 */
import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { PLController } from './controller'

declare module '@/runtime/app' {
  interface Controllers {
    PLController: typeof PLController
  }
}

App.controller('PLController', PLController)

export default plainService('layout_pl')
