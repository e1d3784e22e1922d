/*
 * Importing this module registers the shared PanelController under the name R39Controller; the
 * export is a plain service.
 */
import { App } from '@/runtime/app'
import { plainService } from '../shared/services'
import { PanelController } from '../shared/side-panel'

declare module '@/runtime/app' {
  interface Controllers {
    R39Controller: typeof PanelController
  }
}

App.controller('R39Controller', PanelController)

export default plainService('layout_39')
