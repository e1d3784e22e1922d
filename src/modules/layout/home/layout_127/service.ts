/*
 * Importing this module registers R127Controller for lookup by name; the export is a plain
 * service.
 */
import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { R127Controller } from './controller'

declare module '@/runtime/app' {
  interface Controllers {
    R127Controller: typeof R127Controller
  }
}

App.controller('R127Controller', R127Controller)

export default plainService('layout_127')
