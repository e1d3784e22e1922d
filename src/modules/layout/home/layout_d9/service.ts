/*
 * Registers the shared PanelController as D9Controller, declares that name to the type checker and
 * exports a plain service.
 */
import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { PanelController } from '../shared/side-panel'

declare module '@/runtime/app' {
  interface Controllers {
    D9Controller: typeof PanelController
  }
}

App.controller('D9Controller', PanelController)

export default plainService('layout_d9')
