import { App } from '@/runtime/app'
import { carouselService, GENERIC_MODAL } from '../shared/services'
import { OneClickTemplateController } from './controller'

declare module '@/runtime/app' {
  interface Controllers {
    oneclicktemplatecontroller: typeof OneClickTemplateController
  }
}

App.controller('oneclicktemplatecontroller', OneClickTemplateController)

// Its bottom strip is rebuilt on the next turn after the stored position arrives (which it does not use).
export default carouselService('one_click', { modal: GENERIC_MODAL, delay: 0 })
