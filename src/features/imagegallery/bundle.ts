/*
 * Registers the gallery's service and controller when imported, and adds the controller's type to
 * the app's map.
 */
import { App } from '@/runtime/app'
import { Imagegallery } from './service'
import { ImagegalleryViewController } from './controllers/view'
import './style.css'

declare module '@/runtime/app' {
  interface Controllers {
    ImagegalleryViewController: typeof ImagegalleryViewController
  }
}

App.service(Imagegallery)
App.controller('ImagegalleryViewController', ImagegalleryViewController)
