/*
 * Builds sample answers and a fake service for the album tests. The raw samples pass through the
 * model's own readers, so tests see the same shapes and fallbacks as the controllers do.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readAlbumPage, readAlbumsPage, type AlbumPage, type AlbumsPage } from './model'
import type { KorvaneVKAlbums, KorvaneVKAlbumsService } from './service'

// Small fixtures for the albums' tests.

export const albumsPage = (): AlbumsPage =>
  readAlbumsPage({
    page_title: 'Photo albums',
    albums: [
      { id: 501, group_title: 'Summer', group_url: 'https://demo.test/c1.svg' },
      { id: 502, group_title: '', group_url: 'https://demo.test/c2.svg' },
    ],
  })

/**
 * Two photos are special: the second has no `photo_url` and the third has an empty title. An album
 * needs at least three photos to show both cases.
 */
export const albumPage = (count = 12): AlbumPage =>
  readAlbumPage({
    page_title: 'Photo albums',
    album: { id: 501, group_title: 'Summer' },
    photos: Array.from({ length: count }, (_, i) => ({
      photo_small_url: `https://demo.test/p${i + 1}-small.svg`,
      ...(i === 1 ? {} : { photo_url: `https://demo.test/p${i + 1}.svg` }),
      photo_title: i === 2 ? '' : `Photo ${i + 1}`,
    })),
  })

/**
 * An answer left out falls back to the sample, built anew on each call.
 */
export function fakeService(answers: { albums?: AlbumsPage; album?: AlbumPage } = {}) {
  const calls = {
    albums: vi.fn<KorvaneVKAlbumsService['albums']>(async () => answers.albums ?? albumsPage()),
    photos: vi.fn<KorvaneVKAlbumsService['photos']>(async () => answers.album ?? albumPage()),
  }
  return fakeServiceOf('KorvaneVKAlbums', calls) satisfies typeof KorvaneVKAlbums
}
