/*
 * Importing this module registers the blog feed's service and both controllers and adds its style
 * sheet; it exports nothing. The manifest imports it on demand, and its routes find the
 * controllers by the names registered here.
 */
import { App } from '@/runtime/app'
import { Features } from '@/runtime/features'
import { Wordpress2 } from './service'
import { Wordpress2ListController } from './controllers/list'
import { Wordpress2ViewController } from './controllers/view'
import css from './style.css?inline'

declare module '@/runtime/app' {
  interface Controllers {
    Wordpress2ListController: typeof Wordpress2ListController
    Wordpress2ViewController: typeof Wordpress2ViewController
  }
}

App.service(Wordpress2)
App.controller('Wordpress2ListController', Wordpress2ListController)
App.controller('Wordpress2ViewController', Wordpress2ViewController)
// The ?inline import gives the sheet as a string, so it has no effect until it is inserted here.
Features.insertCSS(css, 'wordpress_v2')
