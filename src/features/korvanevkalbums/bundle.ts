/*
 * Registers the albums service, the three screen controllers and the style rules with the runtime.
 * All of it happens as a side effect of the import, which the manifest makes lazily. The names
 * given to `App.controller` have to equal the `controller` strings of the manifest's routes.
 */
import { App } from '@/runtime/app'
import { Features } from '@/runtime/features'
import { KorvaneVKAlbums } from './service'
import { KorvaneVKAlbumsViewController } from './controllers/view'
import { KorvaneVKAlbumsViewAlbumController } from './controllers/album'
import { KorvaneVKAlbumsViewPhotoController } from './controllers/photo'
import css from './style.css?inline'

/**
 * Types only: pairs each registered name with its controller's type and adds nothing at run time.
 */
declare module '@/runtime/app' {
  interface Controllers {
    KorvaneVKAlbumsViewController: typeof KorvaneVKAlbumsViewController
    KorvaneVKAlbumsViewAlbumController: typeof KorvaneVKAlbumsViewAlbumController
    KorvaneVKAlbumsViewPhotoController: typeof KorvaneVKAlbumsViewPhotoController
  }
}

App.service(KorvaneVKAlbums)
App.controller('KorvaneVKAlbumsViewController', KorvaneVKAlbumsViewController)
App.controller('KorvaneVKAlbumsViewAlbumController', KorvaneVKAlbumsViewAlbumController)
App.controller('KorvaneVKAlbumsViewPhotoController', KorvaneVKAlbumsViewPhotoController)

Features.insertCSS(css, 'korvanevkalbums')
