/*
 * Supplies a gallery page, read by the real model from a raw answer, and a fake service that gives
 * it out.
 */
import { vi } from 'vitest'
import { fakeServiceOf } from '@/test/service'
import { readGalleryPage, type GalleryPage } from './model'
import type { Imagegallery, ImagegalleryService } from './service'

/**
 * The raw entries hold the edge cases: a prefix ending in a slash, a path starting with one, a
 * date that is none, and an empty path.
 */
export const galleryPage = (): GalleryPage =>
  readGalleryPage({
    page_title: 'Your pictures',
    thumbnail_path: 'https://s.test/thumbs/',
    original_path: 'https://s.test/full',
    all_data: [
      { id: 1, image_path: 'a.jpg', updated_at: '2026-11-02 09:30:00' },
      { id: 2, image_path: '/b.jpg', updated_at: 'yesterday' },
      { id: 3, image_path: '' },
    ],
  })

/** The upload gallery's service with spies. */
export function fakeGallery(page: GalleryPage = galleryPage()) {
  const calls = {
    find: vi.fn<ImagegalleryService['find']>(async () => page),
    upload: vi.fn<ImagegalleryService['upload']>(async () => undefined),
  }
  return fakeServiceOf('Imagegallery', calls) satisfies typeof Imagegallery
}
