/*
 * Registers the Wordpress service and its view controller under the names used to inject and route
 * them.
 */
import { App } from '@/runtime/app'
import { Wordpress } from './service'
import { WordpressViewController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    WordpressViewController: typeof WordpressViewController
  }
}

App.service(Wordpress)
App.controller('WordpressViewController', WordpressViewController)
