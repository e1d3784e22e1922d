/*
 * Importing this module registers L101Controller under the name 101Ctrl; the export is a plain
 * service.
 */
import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { L101Controller } from './controller'

/**
 * Declaration merging makes the name known to the type checker and does nothing at run time.
 */
declare module '@/runtime/app' {
  interface Controllers {
    '101Ctrl': typeof L101Controller
  }
}

App.controller('101Ctrl', L101Controller)

export default plainService('layout_101')
