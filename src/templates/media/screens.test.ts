/*
 * Mounts the video list, the video modal and the picture list on scopes built by hand, with spies
 * for their actions. The answers come from the shared testing helpers, and a test changes a state
 * field itself where a controller would, then waits for the redraw. The lightbox library is
 * replaced by a class that records its options, and scrolling is simulated with made-up sizes,
 * since the test DOM computes no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { loadFields } from '@/runtime/load'
import { mountScreen } from '@/test/mount'
import type { VideoListScope, VideoModalScope } from './controllers/video'
import type { ImageListScope } from './controllers/image'
import { imageAnswer, videoAnswer } from './testing'
import VideoList from './video/l1/list.vue'
import VideoModal from './video/l1/video.vue'
import ImageList from './image/l1/list.vue'

/**
 * Has to be made with vi.hoisted: vi.mock is moved above the imports, and its class uses this
 * object. The list is not emptied between tests, so read the last entry instead of counting.
 */
const photoswipe = vi.hoisted(() => ({ opened: [] as { index: number }[] }))
vi.mock('photoswipe', () => ({
  default: class {
    constructor(options: { index: number }) {
      photoswipe.opened.push(options)
    }
    init = () => undefined
  },
}))
// An empty module in place of the stylesheet, so importing it has no effect.
vi.mock('photoswipe/style.css', () => ({}))

// Clears the page by hand, because a screen attached to the body would stay there if its test
// failed before unmounting.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * `over` is spread last, so a test's own fields win over these. The first video has markup in its
 * title; the second has neither cover nor description.
 */
function videoScope(over: Partial<VideoListScope> = {}): VideoListScope {
  const page = videoAnswer({
    collection: [
      {
        title: '<b>Bold</b>',
        cover_url: 'https://s.test/1.png',
        url_embed: 'https://v.test/1',
        description: 'd',
      },
      { title: 'Plain', cover_url: '', url_embed: 'https://v.test/2', description: '' },
    ],
  })
  return reactive({
    ...loadFields(),
    is_loading: false,
    page_title: 'Videos',
    galleries: page.galleries,
    current_gallery: page.galleries[0],
    collection: page.collection,
    use_iframe: false,
    use_video_element: false,
    height_style: { height: '190px' },
    is_loadingnext: false,
    can_load_next: true,
    refresh: vi.fn(),
    showGallery: vi.fn(),
    play: vi.fn(async () => undefined),
    Loadnext: vi.fn(async () => undefined),
    ScrollToTop: vi.fn(),
    ...over,
  })
}

describe('video gallery', () => {
  it('shows titles as typed, covers in the cover area, and plays from a cover', async () => {
    const scope = videoScope()
    const w = mountScreen(VideoList, scope)
    const cards = w.findAll('.media-video-card')
    expect(cards[0].get('.media-video-title').text()).toBe('<b>Bold</b>')
    expect(w.find('.media-video-card b').exists()).toBe(false)
    expect(cards[0].get('.media-video-picture').attributes('style')).toContain('height: 190px')
    expect(cards[0].find('img').attributes('src')).toBe('https://s.test/1.png')
    // The card without a cover picture is tapped on purpose: it must still play, passing its
    // address and its empty description.
    await cards[1].get('.media-video-cover').trigger('click')
    expect(scope.play).toHaveBeenCalledWith('https://v.test/2', '')
  })

  // `as const` keeps the two names as literal types, so `[flag]` is a real field of the scope.
  // Either flag alone takes the covers away, while both titles stay.
  it.each([['use_iframe'], ['use_video_element']] as const)('with %s the cards have no covers', (flag) => {
    const w = mountScreen(VideoList, videoScope({ [flag]: true }))
    expect(w.find('.media-video-picture').exists()).toBe(false)
    expect(w.findAll('.media-video-title')).toHaveLength(2)
  })

  it('the title scrolls to the top, refresh and the gallery menu call their actions', async () => {
    const scope = videoScope()
    const w = mountScreen(VideoList, scope)
    await w.get('.media-title-button').trigger('click')
    await w.get('.media-video-refresh').trigger('click')
    expect(scope.ScrollToTop).toHaveBeenCalledWith('videocontent')
    expect(scope.refresh).toHaveBeenCalledOnce()
    // The id passed to ScrollToTop must exist on the screen, since the controller looks the
    // element up by it and does nothing if it finds none.
    expect(w.find('#videocontent').exists()).toBe(true)
    expect(w.find('.media-gallery-menu').exists()).toBe(true)
  })

  it('"Click to next" loads more, shows a spinner while it does, and goes once nothing more is there', async () => {
    const scope = videoScope()
    const w = mountScreen(VideoList, scope)
    await w.get('.media-load-next').trigger('click')
    expect(scope.Loadnext).toHaveBeenCalledOnce()
    // Loadnext is a spy and changes no state, so the test goes through the states itself: loading
    // first, then nothing more to load.
    scope.is_loadingnext = true
    await w.vm.$nextTick()
    expect(w.find('.media-load-next .spinner-custom').exists()).toBe(true)
    expect(w.get('.media-load-next').attributes('disabled')).toBeDefined()
    scope.can_load_next = false
    await w.vm.$nextTick()
    expect(w.find('.media-load-next').exists()).toBe(false)
  })
})

describe('video modal', () => {
  const modal = (url_embed: string) => {
    const scope: VideoModalScope = reactive({
      url_embed,
      description: '<script>x()</script>',
      closeVideo: vi.fn(),
    })
    return { scope, w: mountScreen(VideoModal, scope) }
  }

  it('loads an allowed embed address into the frame, shows the description as text, closes on a swipe down', async () => {
    const { w, scope } = modal('https://v.test/1')
    await flushPromises()
    expect(w.get('iframe#video').attributes('src')).toBe('https://v.test/1')
    expect(w.get('iframe#video').attributes('allowfullscreen')).toBeDefined()
    expect(w.get('.media-video-description').text()).toBe('<script>x()</script>')
    const strip = w.get('.media-swipe-close')
    await strip.trigger('pointerdown', { clientY: 100 })
    // Moves of 10 and 80 pixels: the first must not close, the second must. The limit lies
    // somewhere between, and this test does not fix it.
    await strip.trigger('pointerup', { clientY: 110 })
    expect(scope.closeVideo).not.toHaveBeenCalled()
    await strip.trigger('pointerdown', { clientY: 100 })
    await strip.trigger('pointerup', { clientY: 180 })
    expect(scope.closeVideo).toHaveBeenCalledOnce()
  })

  it.each(['javascript:alert(1)', 'http://videos.example.com/1', 'data:text/html,<p>x</p>', ''])(
    'leaves the frame empty for %j',
    async (url) => {
      const { w } = modal(url)
      await flushPromises()
      // The attribute must be missing altogether, not just empty. The cases are a script address,
      // plain http, a data address and no address at all.
      expect(w.get('iframe#video').attributes('src')).toBeUndefined()
    },
  )
})

function imageScope(count: number, over: Partial<ImageListScope> = {}): ImageListScope {
  const page = imageAnswer(count, true)
  return reactive({
    ...loadFields(),
    is_loading: false,
    page_title: 'Pictures',
    galleries: page.galleries,
    current_gallery: page.galleries[0],
    collection: page.collection,
    card_design: false,
    can_load_more: true,
    showGallery: vi.fn(),
    loadGallery: vi.fn(async () => undefined),
    ...over,
  })
}

/** Gives the screen's scrolling area sizes (happy-dom lays nothing out) and scrolls it. */
function scroller(el: Element) {
  // Own properties hide the element's built-in sizes. They are writable so that `scrollTop` can be
  // set, and configurable so that a test can enlarge `scrollHeight` later.
  const box = el as HTMLElement
  for (const [key, value] of Object.entries({ scrollHeight: 10000, clientHeight: 800, scrollTop: 0 }))
    Object.defineProperty(box, key, { configurable: true, writable: true, value })
  return (top: number) => {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
}

describe('image gallery', () => {
  it.each([
    ['while loading', true],
    ['once loaded', false],
  ])('reads "No images found" in a card without pictures %s', (_, loading) => {
    // The empty card does not wait for loading to end, so both rows expect the same result.
    const w = mountScreen(ImageList, imageScope(0, { is_loading: loading }))
    expect(w.get('.card.media-image-empty').text()).toBe('No images found')
    expect(w.find('.media-picture-grid').exists()).toBe(false)
  })

  it.each([
    ['with galleries', 1, true],
    ['without', 0, false],
  ])('shows the gallery menu %s', (_, count, shown) => {
    const scope = imageScope(2)
    // Cutting the list to 0 leaves an empty array, which must hide the menu just as one gallery
    // must show it.
    scope.galleries = scope.galleries.slice(0, count)
    expect(mountScreen(ImageList, scope).find('.media-gallery-menu').exists()).toBe(shown)
  })

  it('opens the lightbox at the tapped picture', async () => {
    const w = mountScreen(ImageList, imageScope(3))
    await w.findAll('.media-picture')[2].trigger('click')
    // The third picture has index 2. The lightbox may open some time after the tap, so the check
    // repeats until the class has been constructed or three seconds are over.
    await vi.waitFor(() => expect(photoswipe.opened.at(-1)?.index).toBe(2), { timeout: 3000 })
  })

  it('infinite scroll does not fire on first draw, fires near the end, and stops when there is no more', async () => {
    const scope = imageScope(12)
    const w = mountScreen(ImageList, scope, { attachTo: document.body })
    const box = w.get('.media-image-content').element
    const scrollTo = scroller(box)
    // Each page makes the content longer; the last one says there is no more.
    vi.mocked(scope.loadGallery).mockImplementation(async () => {
      // Grows the content from 10000 to 20000 and then to 30000, so the position that caused a
      // load is no longer near the end afterwards.
      Object.defineProperty(box, 'scrollHeight', { configurable: true, value: box.scrollHeight + 10000 })
      // The running call is already counted, so the second page is the one that says there is no
      // more.
      if (vi.mocked(scope.loadGallery).mock.calls.length === 2) scope.can_load_more = false
    })
    await flushPromises()
    expect(scope.loadGallery).not.toHaveBeenCalled()
    // Leaves 10000 - 8000 - 800 = 1200 pixels below the visible part, which is still too far from
    // the end to load.
    scrollTo(8000)
    await flushPromises()
    expect(scope.loadGallery).not.toHaveBeenCalled()
    // Now 10000 - 9150 - 800 = 50 pixels are left, and the first page is asked for.
    scrollTo(9150)
    await flushPromises()
    expect(scope.loadGallery).toHaveBeenCalledOnce()
    // Again 50 pixels from the end, this time of the 20000 reached after the first page.
    scrollTo(19150)
    await flushPromises()
    expect(scope.loadGallery).toHaveBeenCalledTimes(2)
    expect(w.find('.infinite-scroll').exists()).toBe(false)
    // 50 pixels from the end of 30000 as well, but `can_load_more` is false by now, so the count
    // has to stay at 2.
    scrollTo(29150)
    await flushPromises()
    expect(scope.loadGallery).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})
