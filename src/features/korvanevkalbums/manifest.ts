import { defineFeature } from '@/runtime/manifest'

// The photo albums of a social network group: albums, one album's photos, one photo at a time.
export default defineFeature(
  {
    name: 'KorvaneVKAlbums',
    code: 'korvanevkalbums',
    version: '1.0.0',
    category: 'integration',
    model: 'KorvaneVKAlbums_Model_KorvaneVKAlbums',
    desktop_uri: 'korvanevkalbums/application/',
    routes: [
      {
        root: true,
        state: 'korvanevkalbums-view',
        controller: 'KorvaneVKAlbumsViewController',
        url: 'korvanevkalbums/mobile_view/index/value_id/:value_id',
        template: 'view',
        layouts: { '1': 'l1' },
        cache: false,
      },
      {
        state: 'korvanevkalbums-viewalbum',
        controller: 'KorvaneVKAlbumsViewAlbumController',
        url: 'korvanevkalbums/mobile_view/index/value_id/:value_id/album_id/:album_id',
        template: 'album',
        layouts: { '1': 'l1' },
        cache: false,
      },
      {
        state: 'korvanevkalbums-viewphoto',
        controller: 'KorvaneVKAlbumsViewPhotoController',
        url: 'korvanevkalbums/mobile_view/index/value_id/:value_id/album_id/:album_id/image_index/:image_index',
        template: 'photo',
        layouts: { '1': 'l1' },
        cache: false,
      },
    ],
    layouts: [1],
    icons: ['icons/korvanevkalbums.png', 'icons/korvanevkalbums-active.png'],
    files: ['controllers/korvanevkalbums.js', 'factories/korvanevkalbums.js', 'css/korvanevkalbums.css'],
    compile: true,
    use_account: false,
    only_once: false,
  },
  [() => import('./bundle')],
)
