/*
 * Importing this module registers the Cms service and the page's controller with the app and
 * brings in the page's styles.
 */
import { App } from '@/runtime/app'
import { Cms } from './service'
import { CmsPageViewController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    CmsPageViewController: typeof CmsPageViewController
  }
}

App.service(Cms)
App.controller('CmsPageViewController', CmsPageViewController)
