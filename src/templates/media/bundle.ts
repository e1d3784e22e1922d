/*
 * Importing this module registers the media service and its controllers with App and sets the mini
 * player element; it exports nothing. Controllers are registered under string names, and the same
 * names are declared as types, so both lists have to agree.
 */
import { App } from '@/runtime/app'
import { setMiniPlayer } from '@/runtime/mini-player'
import KvMiniPlayer from '@/runtime/elements/media/KvMiniPlayer.vue'
import { Media } from './service'
import {
  MusicAlbumController,
  MusicAlbumsController,
  MusicController,
  MusicPlaylistController,
  MusicPlaylistsController,
} from './controllers/music'
import { MusicPlayerController } from './controllers/player'
import { VideoListController } from './controllers/video'
import { ImageListController } from './controllers/image'
import './style.css'

/**
 * Type information only, gone at run time: a new controller needs its entry here and an
 * App.controller call below.
 */
declare module '@/runtime/app' {
  interface Controllers {
    VideoListController: typeof VideoListController
    ImageListController: typeof ImageListController
    MusicController: typeof MusicController
    MusicPlaylistsController: typeof MusicPlaylistsController
    MusicAlbumsController: typeof MusicAlbumsController
    MusicPlaylistController: typeof MusicPlaylistController
    MusicAlbumController: typeof MusicAlbumController
    MusicPlayerController: typeof MusicPlayerController
  }
}

// The image and music controllers inject "Media" when they are called, so the service must be
// registered before such a page opens.
App.service(Media)
App.controller('VideoListController', VideoListController)
App.controller('ImageListController', ImageListController)
App.controller('MusicController', MusicController)
App.controller('MusicPlaylistsController', MusicPlaylistsController)
App.controller('MusicAlbumsController', MusicAlbumsController)
App.controller('MusicPlaylistController', MusicPlaylistController)
App.controller('MusicAlbumController', MusicAlbumController)
App.controller('MusicPlayerController', MusicPlayerController)
// The shell shows the player's mini bar from the first media page on; it draws nothing without a player.
setMiniPlayer(KvMiniPlayer)
