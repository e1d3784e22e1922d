/*
 * Registers the web page's service and controller and inserts its style rules, as side effects of
 * the manifest's lazy import.
 */
import { App } from '@/runtime/app'
import { Features } from '@/runtime/features'
import { Webview } from './service'
import { WebviewViewController } from './controllers/view'
import css from './style.css?inline'

declare module '@/runtime/app' {
  interface Controllers {
    WebviewViewController: typeof WebviewViewController
  }
}

App.service(Webview)
App.controller('WebviewViewController', WebviewViewController)
Features.insertCSS(css, 'webview')
