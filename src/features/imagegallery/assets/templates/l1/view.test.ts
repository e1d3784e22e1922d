/*
 * Mounts the gallery template over a handmade scope of spies, so the tests cover what the template
 * draws and calls, without the controller. `screen` takes the pictures from the fixture page, and
 * the login flag is its one input.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import type { ImagegalleryViewScope } from '../../../controllers/view'
import { galleryPage } from '../../../testing'
import View from './view.vue'

function screen(is_logged_in: boolean) {
  const page = galleryPage()
  const scope: ImagegalleryViewScope = reactive({
    ...loadFields(),
    is_loading: false,
    page_title: page.page_title,
    is_logged_in,
    is_uploading: false,
    all_data: page.all_data,
    thumbnail_path: page.thumbnail_path,
    original_path: page.original_path,
    login: vi.fn(),
    attachfiles: vi.fn(async () => undefined),
    imageAction: vi.fn(async () => undefined),
    sharefile: vi.fn(async () => undefined),
    // Marks the date, so a test can tell that the template went through `image_date` and did not
    // print the raw text.
    image_date: (d: string) => `on ${d}`,
  })
  return { scope, w: mountScreen(View, scope) }
}

describe('upload gallery screen', () => {
  it('a visitor sees the pictures without the upload tile, and "Click here to log-in" under them', async () => {
    const { w, scope } = screen(false)
    expect(w.find('.imagegallery-upload').exists()).toBe(false)
    // The fixture lists three entries; the reader drops the one with an empty path.
    expect(w.findAll('.imagegallery-tile')).toHaveLength(2)
    expect(w.get('.imagegallery-login').text()).toBe('Click here to log-in')
    await w.get('.imagegallery-login').trigger('click')
    expect(scope.login).toHaveBeenCalledOnce()
  })

  it('a customer sees the upload tile first, and each picture with its zoom source, date and share button', async () => {
    const { w, scope } = screen(true)
    // The upload tile has the tile class too, so the pictures start at index 1: `tiles[1]` is
    // a.jpg and `tiles[2]` is b.jpg.
    const tiles = w.findAll('.imagegallery-tile')
    expect(tiles[0].classes()).toContain('imagegallery-upload')
    expect(w.find('.imagegallery-login').exists()).toBe(false)
    const img = tiles[1].get('img')
    expect(img.attributes('src')).toBe('https://s.test/thumbs/a.jpg')
    expect(img.attributes('zoom-src')).toBe('https://s.test/full/a.jpg')
    expect(tiles[1].get('.imagegallery-date').text()).toBe('on 2026-11-02 09:30:00')
    await tiles[0].get('button').trigger('click')
    await tiles[2].get('.imagegallery-share').trigger('click')
    expect(scope.attachfiles).toHaveBeenCalledOnce()
    // The template passes the bare path; adding the full-size prefix is the controller's part.
    expect(scope.sharefile).toHaveBeenCalledWith('b.jpg')
    expect(w.find('.imagegallery').exists()).toBe(true)
  })
})
