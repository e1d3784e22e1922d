/*
 * Mounts the album grid, the photo grid and the photo viewer, each over a scope built by hand, and
 * checks what they draw and which scope methods a tap calls. The grids take their lists from the
 * fixtures, while the viewer gets plain values. No controller runs, so the spies only record the
 * calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import type { AlbumsViewScope } from '../../../controllers/view'
import type { AlbumScope } from '../../../controllers/album'
import type { PhotoScope } from '../../../controllers/photo'
import { albumPage, albumsPage } from '../../../testing'
import View from './view.vue'
import Album from './album.vue'
import Photo from './photo.vue'

/**
 * Fields shared by the three scopes, with the load marked as done. It is a function, so each scope
 * starts from its own object.
 */
const base = () => ({ ...loadFields(), is_loading: false, page_title: 'Photo albums' })

describe('the album grid screen', () => {
  it('draws a cell per album, the title block only for a titled album, and opens it on a tap', async () => {
    const scope: AlbumsViewScope = reactive({ ...base(), ...albumsPage(), openAlbum: vi.fn() })
    const w = mountScreen(View, scope)
    expect(w.find('.nav-title').text()).toBe('Photo albums')
    const cells = w.findAll('.korvanvkalbums-photo-row .korvanvkalbums-photo-column')
    expect(cells).toHaveLength(2)
    expect(cells.map((c) => c.find('.korvanvkalbums-photo-block-title').exists())).toEqual([true, false])
    // The cover is drawn through the block's style, so the check reads that attribute and not an
    // `img` source.
    expect(cells[0].find('.korvanvkalbums-photo-block').attributes('style')).toContain('c1.svg')
    await cells[1].trigger('click')
    expect(scope.openAlbum).toHaveBeenCalledWith('502')
  })
})

describe('the photo grid screen', () => {
  it('shows the album title, a lazy picture with a spinner per photo, and the position on a tap', async () => {
    const scope: AlbumScope = reactive({ ...base(), ...albumPage(), openIamge: vi.fn() })
    const w = mountScreen(Album, scope)
    expect(w.find('.korvanvkalbums-photo-top').text()).toBe('Summer')
    const cells = w.findAll('.korvanvkalbums-photo-column')
    expect(cells).toHaveLength(12)
    expect(cells[0].find('.photo-item.korvanvkalbums-photo-block .spinner-custom').exists()).toBe(true)
    expect(cells[2].find('.korvanvkalbums-photo-block-title').exists()).toBe(false)
    // The event is sent by hand in place of a real picture load; the spinner has to stay until it
    // comes.
    await cells[0].find('img').trigger('load')
    expect(cells[0].find('.spinner-custom').exists()).toBe(false)
    await cells[2].trigger('click')
    // The position counts from 0, so the third cell gives 2. The viewer's counter shows
    // `current_photo` as it is, counted from 1.
    expect(scope.openIamge).toHaveBeenCalledWith(2)
  })

  it('shows titles as text: a script in one does not run', () => {
    const page = albumPage(1)
    // Set after the fixture is built, so the markup reaches the template exactly as written here.
    page.photos[0].photo_title = '<script>window.ran = 1</script>'
    const w = mountScreen(Album, reactive({ ...base(), ...page, openIamge: vi.fn() }))
    // `text()` gives the text content, so finding the tags in it means they were drawn as
    // characters. The next check makes sure that no script element was created.
    expect(w.find('.korvanvkalbums-photo-block-title').text()).toBe('<script>window.ran = 1</script>')
    expect(w.find('.korvanvkalbums-photo-block-title script').exists()).toBe(false)
  })
})

describe('the photo viewer screen', () => {
  // `over` is spread last and replaces single fields; the spies are new for each scope.
  const photo = (over: Partial<PhotoScope> = {}): PhotoScope =>
    reactive({
      ...base(),
      current_photo: 3,
      total_photos: 12,
      main_img: 'https://demo.test/p3.svg',
      current_title: 'Evening 3',
      showPrev: vi.fn(),
      showNext: vi.fn(),
      ...over,
    })

  it('shows the counter, the picture and the description, and moves both ways', async () => {
    const scope = photo()
    const w = mountScreen(Photo, scope)
    expect(w.find('.korvanvkalbums-photo-position-column').text()).toBe('3 / 12')
    expect(w.find('.korvanvkalbums-photo-column-main img').attributes('src')).toBe('https://demo.test/p3.svg')
    expect(w.find('.korvanvkalbums-photo-column-description').text()).toBe('Evening 3')
    await w.find('.korvanvkalbums-photo-prev').trigger('click')
    await w.find('.korvanvkalbums-photo-next').trigger('click')
    // The counts are read after both taps: one call each, so neither method ran twice.
    expect([scope.showPrev, scope.showNext].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
  })

  it('has no description card for a photo without a title', () => {
    // An empty string counts as no title, and the whole card goes, not just its text.
    const w = mountScreen(Photo, photo({ current_title: '' }))
    expect(w.find('.korvanvkalbums-photo-column-description').exists()).toBe(false)
  })
})
