/*
 * Loads the catalogue's styles and registers its service and two controllers. The registered names
 * must match those in the routes, and the type declaration makes them known to the registry.
 */
import { App } from '@/runtime/app'
import { Catalog } from './service'
import { CatalogProductViewController, CatalogSetMealViewController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    CatalogSetMealViewController: typeof CatalogSetMealViewController
    CatalogProductViewController: typeof CatalogProductViewController
  }
}

App.service(Catalog)
App.controller('CatalogSetMealViewController', CatalogSetMealViewController)
App.controller('CatalogProductViewController', CatalogProductViewController)
