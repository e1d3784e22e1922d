/*
 * Pins the feature's manifest record field by field, then checks that importing its bundle hands
 * style rules to the runtime. A change to a route, name or key order in the manifest has to be
 * repeated here.
 */
import { describe, expect, it, vi } from 'vitest'
import { Features } from '@/runtime/features'
import manifest from './manifest'

describe('the photo albums manifest', () => {
  it('announces the package with its record, keys in their order, and one lazily loaded bundle', () => {
    const { manifest: record, bundles } = manifest.feature!
    // Comparing the keys as an array checks their order too, which the object comparison below
    // does not.
    expect(Object.keys(record)).toEqual([
      'name',
      'code',
      'version',
      'category',
      'model',
      'desktop_uri',
      'routes',
      'layouts',
      'icons',
      'files',
      'compile',
      'use_account',
      'only_once',
    ])
    // `toMatchObject` ignores keys that are not listed, so icons, files and routes get checks of
    // their own.
    expect(record).toMatchObject({
      name: 'KorvaneVKAlbums',
      code: 'korvanevkalbums',
      version: '1.0.0',
      category: 'integration',
      model: 'KorvaneVKAlbums_Model_KorvaneVKAlbums',
      desktop_uri: 'korvanevkalbums/application/',
      layouts: [1],
      compile: true,
      use_account: false,
      only_once: false,
    })
    expect(record.icons).toHaveLength(2)
    expect(record.files).toHaveLength(3)
    expect(bundles).toHaveLength(1)
    // Each deeper route extends this address with its own params, so the viewer's carries the
    // page, the album and the photo index.
    const base = 'korvanevkalbums/mobile_view/index/value_id/:value_id'
    expect(record.routes).toEqual([
      {
        root: true,
        state: 'korvanevkalbums-view',
        controller: 'KorvaneVKAlbumsViewController',
        url: base,
        template: 'view',
        layouts: { '1': 'l1' },
        cache: false,
      },
      {
        state: 'korvanevkalbums-viewalbum',
        controller: 'KorvaneVKAlbumsViewAlbumController',
        url: `${base}/album_id/:album_id`,
        template: 'album',
        layouts: { '1': 'l1' },
        cache: false,
      },
      {
        state: 'korvanevkalbums-viewphoto',
        controller: 'KorvaneVKAlbumsViewPhotoController',
        url: `${base}/album_id/:album_id/image_index/:image_index`,
        template: 'photo',
        layouts: { '1': 'l1' },
        cache: false,
      },
    ])
  })

  it("hands the package's style rules to the runtime as the bundle's last step", async () => {
    // The spy has to be in place before the import, because the bundle calls `insertCSS` while its
    // module is being evaluated, and a module is evaluated once.
    const insert = vi.spyOn(Features, 'insertCSS')
    await import('./bundle')
    // The rules' text is the build's (unit tests load no style sheets); the browser test sees them applied.
    expect(insert).toHaveBeenCalledWith(expect.any(String), 'korvanevkalbums')
    // `Features` is a shared object, so the real method is put back.
    insert.mockRestore()
  })
})
