/*
 * Importing this registers `OctaCtrl`, at run time and in the types, and gives the layout's plain
 * service.
 */
import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { OctaCtrl } from './controller'

declare module '@/runtime/app' {
  interface Controllers {
    OctaCtrl: typeof OctaCtrl
  }
}

App.controller('OctaCtrl', OctaCtrl)

export default plainService('layout_octa')
