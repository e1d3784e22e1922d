/*
 * Importing this module registers the controller under its string name as a side effect; its
 * default export is the service, built with the layout's own modal screen and a "more" entry added
 * when needed.
 */
import { App } from '@/runtime/app'
import { plainService, screenOf, withMoreWhenNeeded } from '../shared/services'
import { LayoutDrelvanConnectHomepageCtrl } from './controller'

/**
 * Merges the name into the runtime's `Controllers` interface, so that it is typed with this
 * controller's signature.
 */
declare module '@/runtime/app' {
  interface Controllers {
    LayoutDrelvanConnectHomepageCtrl: typeof LayoutDrelvanConnectHomepageCtrl
  }
}

App.controller('LayoutDrelvanConnectHomepageCtrl', LayoutDrelvanConnectHomepageCtrl)

export default plainService('layout_drelvan_12', {
  modal: screenOf('layout_drelvan_12', 'modal'),
  features: withMoreWhenNeeded,
})
