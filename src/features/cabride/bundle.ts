/*
 * Loading this module registers the ride service and both controllers with the app, then inserts
 * the stylesheet, its picture path swapped for the built address.
 */
import { App } from '@/runtime/app'
import { Features } from '@/runtime/features'
import css from './style.css?raw'
import headerPicture from './assets/templates/images/008-background.png?url'
import { Cabride } from './service'
import { CabridePageController } from './controllers/page'
import { RequestCancelController } from './controllers/cancel'

/**
 * Declaration merging adds types only and leaves nothing at run time, so each name also needs its
 * registration call below.
 */
declare module '@/runtime/app' {
  interface Controllers {
    CabridePageController: typeof CabridePageController
    RequestCancelController: typeof RequestCancelController
  }
  interface Factories {
    Cabride: typeof Cabride
  }
}

/** The header picture's path as the stylesheet names it; the build gives it its own address. */
export const HEADER_PICTURE = './features/cabride/assets/templates/images/008-background.png'

App.service(Cabride)
App.controller('CabridePageController', CabridePageController)
App.controller('RequestCancelController', RequestCancelController)
Features.insertCSS(css.replaceAll(HEADER_PICTURE, headerPicture), 'cabride')
