import { App } from '@/runtime/app'
import { plainService, withMoreAtEnd } from '../shared/services'
import { Pxm242TemplateController } from './controller'

declare module '@/runtime/app' {
  interface Controllers {
    pxm242templatecontroller: typeof Pxm242TemplateController
  }
}

App.controller('pxm242templatecontroller', Pxm242TemplateController)

// Its screen lists `options` through the controller and never shows the main area.
export default plainService('layout_grid_ex', { features: withMoreAtEnd })
