/*
 * Registers the media routes, tying an address pattern to a controller and a template. Both are
 * named by strings instead of being imported, so renaming one means changing its entry here as
 * well. A controller can serve two screens: MusicPlaylistController stands behind the playlist's
 * albums and its tracks, which differ in address and template. The page addresses carry a
 * `value_id`, some with a playlist or album id after it; the player's has no parameter, as it
 * shows whatever is playing.
 */
import { defineModule } from '@/runtime/manifest'

// The media pages: the galleries, the music screens and the one full-screen player, whatever page started
// it (its name is the runtime's `PLAYER_ROUTE`). Swipe-back is off on every screen.
export default defineModule({
  routes: [
    {
      name: 'media-video',
      url: '/media/mobile_view/video/value_id/:value_id',
      controller: 'VideoListController',
      template: 'templates/media/video/l1/list',
      swipeBack: false,
    },
    {
      name: 'media-image',
      url: '/media/mobile_view/image/value_id/:value_id',
      controller: 'ImageListController',
      template: 'templates/media/image/l1/list',
      swipeBack: false,
    },
    {
      name: 'media-music',
      url: '/media/mobile_view/music/value_id/:value_id',
      controller: 'MusicController',
      template: 'templates/media/music/l1/view',
      swipeBack: false,
    },
    {
      name: 'media-music-playlists',
      url: '/media/mobile_view/playlists/value_id/:value_id',
      controller: 'MusicPlaylistsController',
      template: 'templates/media/music/l1/playlist/list',
      swipeBack: false,
    },
    {
      name: 'media-music-albums',
      url: '/media/mobile_view/albums/value_id/:value_id',
      controller: 'MusicAlbumsController',
      template: 'templates/media/music/l1/album/list',
      swipeBack: false,
    },
    {
      name: 'media-music-playlist-albums',
      url: '/media/mobile_view/playlist/value_id/:value_id/playlist_id/:playlist_id',
      controller: 'MusicPlaylistController',
      template: 'templates/media/music/l1/playlist/albums',
      swipeBack: false,
    },
    {
      name: 'media-music-playlist-tracks',
      url: '/media/mobile_view/tracks/value_id/:value_id/playlist_id/:playlist_id',
      controller: 'MusicPlaylistController',
      template: 'templates/media/music/l1/track/list',
      swipeBack: false,
    },
    {
      name: 'media-music-album',
      url: '/media/mobile_view/album/value_id/:value_id/album_id/:album_id',
      controller: 'MusicAlbumController',
      template: 'templates/media/music/l1/album/view',
      swipeBack: false,
    },
    {
      name: 'media-player',
      url: '/media/mobile_view/player',
      controller: 'MusicPlayerController',
      template: 'templates/media/music/l1/player/view',
      swipeBack: false,
      hideBackButton: true,
    },
  ],
  // A dynamic import, so the bundle is loaded when this function is called and not when the
  // manifest is read. A static import of it from code that loads at the start would undo that.
  bundle: () => import('./bundle'),
})
